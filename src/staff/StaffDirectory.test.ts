/*
 * Checks that the staff directory passes searches and suggestions on to its client, and answers
 * with empty lists when it has none. The numbered clients record each call with their number,
 * which shows the exact text sent as well as the reply.
 */
import { Code, ConnectError } from '@connectrpc/connect';
import { ContactsSearchType } from '../models/gen/vuro/app/app_pb';
import { numberedClients } from './testing/numberedClientsFixture';
import { staffDirectory, type StaffContactsClient } from './StaffDirectory';

describe('staffDirectory', () => {
  it('finds nobody and suggests nothing without a client', async () => {
    const directory = staffDirectory(undefined);
    await expect(directory.search('smith')).resolves.toEqual([]);
    await expect(directory.suggestions('smi')).resolves.toEqual([]);
  });

  it('asks the client with the query as typed and returns its answers', async () => {
    const clients = numberedClients();
    const directory = staffDirectory(clients.factory(undefined));
    const contacts = await directory.search(' smith');
    expect(contacts.map((c) => c.name)).toEqual(['Ann Smith 1']);
    await expect(directory.suggestions('smi ')).resolves.toEqual(['smi  from client 1']);
    // The double blanks are the point: one belongs to the record's format, the other to the query,
    // which must not be trimmed.
    expect(clients.calls).toEqual(['search  smith @1', 'suggestion smi  @1']);
  });

  it('runs the default search type', async () => {
    const seen: ContactsSearchType[] = [];
    const client: StaffContactsClient = {
      search: (request) => {
        // The type is recorded before the rejection, so one client serves to check both the
        // request and the failure.
        seen.push(request.searchType);
        return Promise.reject(new ConnectError('No token, eep', Code.Unauthenticated));
      },
      suggestion: () => Promise.reject(new ConnectError('No token, eep', Code.Unauthenticated)),
    };
    const directory = staffDirectory(client);
    // The call's failure reaches the page unchanged; the page shows it.
    await expect(directory.search('smith')).rejects.toThrow('No token, eep');
    await expect(directory.suggestions('smi')).rejects.toThrow('No token, eep');
    expect(seen).toEqual([ContactsSearchType.DEFAULT]);
  });
});
