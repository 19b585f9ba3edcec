import { createHash } from 'node:crypto';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import GeoJSONVT from 'geojson-vt';
import { listenOnLoopback, type LocalServer } from '../listenOnLoopback';
import {
  defaultStateDir,
  ensureLocalCertificateAuthority,
  issueServerCertificate,
} from '../oidc/ensureLocalCertificateAuthority';
import { baseLayerNames, generateCampusMapData } from './generateCampusMapData';
import { mapImages } from './mapImages';

/** How a test makes one path fail: an error status, a dropped connection, or a broken body. */
export type MapHostFault = 'status500' | 'reset' | 'notJson';

export interface MapDataHostOptions {
  /** "https" (the default, as the real host speaks, for Node) or "http" (the browser build). */
  readonly transport?: 'https' | 'http';
  /** How long answers count as fresh (Cache-Control max-age); 300 s by default. */
  readonly maxAgeSeconds?: number;
  readonly stateDir?: string;
}

export interface RunningMapDataHost extends LocalServer {
  /** The CA that signed the server's certificate, PEM (https only). */
  readonly caCertificate?: string;
  /** Paths asked for, with the status answered, in order. */
  readonly requests: { readonly path: string; readonly status: number }[];
  /** Makes every request for `path` fail as `fault` until cleared. */
  injectFault(path: string, fault: MapHostFault): void;
  clearFaults(): void;
  /** Publishes a new text for a feature file (a new ETag with it). */
  publishFile(fileName: string, text: string): void;
}

const deepestTileZoom = 19;

/** Tiles cut on request from the generated base map, one geojson-vt index per source layer. */
function tileMaker(): (z: number, x: number, y: number) => Uint8Array {
  const { baseLayers } = generateCampusMapData();
  const indexes = baseLayerNames.map(
    (name) =>
      [
        name,
        new GeoJSONVT(baseLayers[name], {
          maxZoom: deepestTileZoom,
          indexMaxZoom: 12,
          tolerance: 1,
        }),
      ] as const,
  );
  const made = new Map<string, Uint8Array>();
  return (z, x, y) => {
    const key = `${z}/${x}/${y}`;
    let tile = made.get(key);
    if (tile === undefined) {
      const layers: Parameters<typeof fromGeojsonVt>[0] = {};
      for (const [name, index] of indexes) {
        const cut = index.getTile(z, x, y);
        if (cut !== null) layers[name] = cut as (typeof layers)[string];
      }
      tile = fromGeojsonVt(layers, { version: 2, extent: 4096 });
      // Bounded: a long browsing session would otherwise keep every tile it ever saw.
      if (made.size > 4000) made.clear();
      made.set(key, tile);
    }
    return tile;
  };
}

const tilePath = /^\/mapstiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.pbf$/;
const dataPath = /^\/mapsdata\/([a-z_]+\.json)$/;
const imagePath = /^\/mapsimages\/([a-z0-9_-]+\.(?:json|svg))$/;

/**
 * The local stand-in of the map-data host: the campus feature files under /mapsdata, the
 * images and their manifest under /mapsimages, and vector tiles under /mapstiles. Every answer
 * has an ETag and a Cache-Control, and a matching If-None-Match gets 304.
 */
export async function startMapDataHost(
  options: MapDataHostOptions = {},
): Promise<RunningMapDataHost> {
  const transport = options.transport ?? 'https';
  const maxAge = options.maxAgeSeconds ?? 300;
  const files = new Map(generateCampusMapData().files);
  const images = mapImages(files);
  const tile = tileMaker();
  const faults = new Map<string, MapHostFault>();
  const requests: { path: string; status: number }[] = [];

  const send = (
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    status: number,
    type: string,
    body: string | Uint8Array,
  ) => {
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    const headers = {
      'content-type': type,
      etag,
      'cache-control': status === 200 ? `max-age=${maxAge}` : 'no-store',
      // The browser build's page is on another loopback origin.
      'access-control-allow-origin': '*',
      'access-control-expose-headers': 'etag, cache-control',
    };
    if (status === 200 && request.headers['if-none-match'] === etag) {
      requests.push({ path, status: 304 });
      response.writeHead(304, headers).end();
      return;
    }
    requests.push({ path, status });
    response.writeHead(status, { ...headers, 'content-length': Buffer.byteLength(body) });
    response.end(body);
  };

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    let path: string;
    try {
      path = new URL(request.url ?? '/', 'http://host').pathname;
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (request.method === 'OPTIONS') {
      response
        .writeHead(204, {
          'access-control-allow-origin': '*',
          'access-control-allow-headers': 'if-none-match, if-modified-since',
        })
        .end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      send(request, response, path, 405, 'text/plain', 'Method not allowed');
      return;
    }
    const fault = faults.get(path);
    if (fault === 'reset') {
      requests.push({ path, status: 0 });
      request.socket.destroy();
      return;
    }
    if (fault === 'status500') {
      send(request, response, path, 500, 'text/plain', 'Server error');
      return;
    }
    if (fault === 'notJson') {
      send(request, response, path, 200, 'application/json', '{"features": [ this is not json');
      return;
    }
    const tileMatch = tilePath.exec(path);
    if (tileMatch !== null) {
      const [z, x, y] = tileMatch.slice(1).map(Number) as [number, number, number];
      const side = 2 ** z;
      if (z > deepestTileZoom || x >= side || y >= side) {
        send(request, response, path, 404, 'text/plain', 'No such tile');
        return;
      }
      send(request, response, path, 200, 'application/x-protobuf', tile(z, x, y));
      return;
    }
    const file = dataPath.exec(path)?.[1];
    const text = file === undefined ? undefined : files.get(file);
    if (text !== undefined) {
      send(request, response, path, 200, 'application/json', text);
      return;
    }
    const image = imagePath.exec(path)?.[1];
    const picture = image === undefined ? undefined : images.get(image);
    if (picture !== undefined) {
      send(request, response, path, 200, picture.type, picture.body);
      return;
    }
    send(request, response, path, 404, 'text/plain', 'Not found');
  };

  let server;
  let caCertificate: string | undefined;
  if (transport === 'https') {
    const authority = await ensureLocalCertificateAuthority(options.stateDir ?? defaultStateDir);
    caCertificate = authority.cert;
    server = createHttpsServer(await issueServerCertificate(authority), handle);
  } else {
    server = createHttpServer(handle);
  }
  // Served whole: answers are small, and the connection must stay open for the next request.
  const listening = await listenOnLoopback(server);
  const url = transport === 'https' ? listening.url.replace(/^http:/, 'https:') : listening.url;
  return {
    url,
    close: listening.close,
    ...(caCertificate === undefined ? {} : { caCertificate }),
    requests,
    injectFault: (path, fault) => void faults.set(path, fault),
    clearFaults: () => faults.clear(),
    publishFile: (fileName, text) => void files.set(fileName, text),
  };
}
