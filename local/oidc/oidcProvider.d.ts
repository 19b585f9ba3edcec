// oidc-provider ships no type declarations. These cover only what the local issuer uses, so the
// compiler checks our configuration against the shapes the library calls it with.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // The library reads clients registered under the snake_case names of `ClientMetadata` and
  // exposes them in camelCase here, so `redirect_uris` in the configuration becomes `redirectUris`
  // on this object.
  export interface ProviderClient {
    readonly clientId: string;
    readonly clientAuthMethod: string;
    readonly redirectUris: readonly string[];
    readonly postLogoutRedirectUris: readonly string[];
    postLogoutRedirectUriAllowed(uri: string): boolean;
    redirectUriAllowed(uri: string): boolean;
    grantTypeAllowed(type: string): boolean;
  }

  export interface ProviderSession {
    readonly accountId?: string;
    grantIdFor(clientId: string): string | undefined;
  }

  // A grant's scopes and claims are changed in memory; `save` stores them and resolves to the
  // grant's id, so additions made after the last `save` are lost.
  export interface Grant {
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: readonly string[]): void;
    save(): Promise<string>;
  }

  export interface OidcContext {
    readonly client?: ProviderClient;
    readonly session?: ProviderSession;
    /**
     * What the last finished interaction submitted. Every level is optional, because a first
     * authorization request arrives with no result and a login alone carries no `consent`.
     */
    readonly result?: { readonly consent?: { readonly grantId?: string } };
    readonly requestParamScopes: ReadonlySet<string>;
    readonly route: string;
    readonly provider: Provider;
  }

  /** The Koa context the library hands to configuration functions. */
  export interface ProviderContext {
    readonly oidc: OidcContext;
    readonly host: string;
    /**
     * `body`, `type` and `status` are left writable because Koa sends its answer from them once
     * the handler's promise resolves.
     */
    body: unknown;
    type: string;
    status: number;
    set(field: string, value: string): void;
  }

  export interface Interaction {
    readonly uid: string;
  }

  export interface Account {
    readonly accountId: string;
    claims(
      use: string,
      scope: string,
      claims: unknown,
      rejected: readonly string[],
    ): Promise<Record<string, unknown>>;
  }

  // Entries of `clients` in the configuration, spelled as the OpenID Connect registration metadata
  // spells them.
  export interface ClientMetadata {
    readonly client_id: string;
    readonly client_secret?: string;
    readonly application_type?: 'native' | 'web';
    readonly token_endpoint_auth_method?: string;
    readonly grant_types?: readonly string[];
    readonly response_types?: readonly string[];
    readonly redirect_uris: readonly string[];
    readonly post_logout_redirect_uris?: readonly string[];
    readonly client_name?: string;
  }

  /** What the provider stores: its own records, opaque to the adapter but for a few keys. */
  export type AdapterPayload = Readonly<Record<string, unknown>> & {
    /**
     * The memory adapter maps `uid` and `userCode` to one id each, a later record replacing an
     * earlier one, while `grantId` gathers a set of keys, since one grant can cover a code and
     * several tokens.
     */
    readonly uid?: string;
    readonly userCode?: string;
    readonly grantId?: string;
  };

  export interface ProviderAdapter {
    /**
     * `expiresIn` is in seconds: the memory adapter turns 600 into `now() + 600000` milliseconds,
     * and keeps a record without a lifetime until it is destroyed or its grant is revoked.
     */
    upsert(id: string, payload: AdapterPayload, expiresIn: number | undefined): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    /**
     * Marks the record instead of deleting it, so a later `find` still returns it and the provider
     * can recognise a code used twice. The memory adapter stores whole seconds: 1700000000999 ms
     * becomes 1700000000.
     */
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    /**
     * Reaches across models: the memory adapter's instances share one index whose keys carry the
     * model name, so a call on one of them deletes the grant's records of every model.
     */
    revokeByGrantId(grantId: string): Promise<void>;
  }

  // The library constructs an adapter per model name. The name has to be part of the storage key,
  // as in `Session:abc`, or equal ids of two models would collide.
  export type ProviderAdapterConstructor = new (model: string) => ProviderAdapter;

  export interface Configuration {
    readonly adapter?: ProviderAdapterConstructor;
    readonly clients?: readonly ClientMetadata[];
    readonly jwks?: { readonly keys: readonly Record<string, unknown>[] };
    readonly cookies?: { readonly keys?: readonly string[] };
    readonly scopes?: readonly string[];
    readonly claims?: Readonly<Record<string, readonly string[] | null>>;
    readonly responseTypes?: readonly string[];
    readonly pkce?: {
      readonly required?: (ctx: ProviderContext, client: ProviderClient) => boolean;
    };
    readonly ttl?: Readonly<Record<string, number>>;
    readonly issueRefreshToken?: (ctx: ProviderContext, client: ProviderClient) => Promise<boolean>;
    readonly features?: {
      readonly devInteractions?: { readonly enabled: boolean };
      readonly rpInitiatedLogout?: {
        readonly enabled?: boolean;
        /**
         * `form` is ready-made HTML that the page must embed unescaped; escaped, it would show as
         * text and the sign-out could not be submitted.
         */
        readonly logoutSource?: (ctx: ProviderContext, form: string) => Promise<void>;
        readonly postLogoutSuccessSource?: (ctx: ProviderContext) => Promise<void>;
      };
    };
    readonly interactions?: {
      readonly policy?: InteractionPolicy;
      readonly url?: (ctx: ProviderContext, interaction: Interaction) => Promise<string>;
    };
    readonly findAccount?: (ctx: ProviderContext, id: string) => Promise<Account | undefined>;
    /**
     * Resolving to undefined leaves the request without a grant, so the policy's consent prompt
     * applies; a returned grant must already cover the requested scopes to avoid that prompt.
     */
    readonly loadExistingGrant?: (ctx: ProviderContext) => Promise<Grant | undefined>;
    readonly clientBasedCORS?: (
      ctx: ProviderContext,
      origin: string,
      client: ProviderClient,
    ) => boolean;
    readonly renderError?: (
      ctx: ProviderContext,
      out: Readonly<Record<string, string>>,
      error: Error,
    ) => Promise<void>;
  }

  export interface InteractionDetails {
    readonly uid: string;
    readonly prompt: { readonly name: string; readonly reasons: readonly string[] };
    readonly params: Readonly<Record<string, unknown>>;
  }

  export interface InteractionResults {
    readonly login?: { readonly accountId: string; readonly remember?: boolean };
    readonly error?: string;
    readonly error_description?: string;
  }

  export interface InteractionPrompt {
    readonly name: string;
    /**
     * Removing a check by its reason stops that condition from triggering the prompt, while the
     * prompt's other checks stay in force.
     */
    readonly checks: { remove(reason: string): void };
  }

  export interface InteractionPolicy extends ReadonlyArray<InteractionPrompt> {
    get(name: string): InteractionPrompt | undefined;
  }

  export const interactionPolicy: { base(): InteractionPolicy };

  export default class Provider {
    constructor(issuer: string, configuration?: Configuration);
    readonly issuer: string;
    readonly Client: { find(clientId: string): Promise<ProviderClient | undefined> };
    readonly Grant: {
      new (properties: { accountId?: string; clientId: string }): Grant;
      find(grantId: string): Promise<Grant | undefined>;
    };
    callback(): (request: IncomingMessage, response: ServerResponse) => void;
    interactionDetails(
      request: IncomingMessage,
      response: ServerResponse,
    ): Promise<InteractionDetails>;
    /**
     * Writes the redirect to `response` itself, so the caller must not answer as well. With
     * `mergeWithLastSubmission: false` the given result replaces earlier submissions instead of
     * being merged over them.
     */
    interactionFinished(
      request: IncomingMessage,
      response: ServerResponse,
      result: InteractionResults,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: 'server_error', listener: (ctx: ProviderContext, error: Error) => void): this;
  }
}
