/*
 * Stacks one detail card per contact, keeping the order of the array it is given.
 */
import { View } from 'react-native';
import type { Contact } from '../models/gen/vuro/app/app_pb';
import { SeparatedColumn } from '../ui/controls/SeparatedColumn';
import { StaffContactDetailView } from './StaffContactDetailView';

/** The contacts of one search, in the directory's order, one card each. */
export function StaffContactList({ contacts }: { readonly contacts: readonly Contact[] }) {
  // Keys are positions, so after a new search React reuses the card at each index for another
  // contact. An empty array still returns the column, without cards.
  return (
    <SeparatedColumn
      separator={<View style={{ height: 8 }} />}
      crossAxisAlignment="stretch"
      mainAxisSize="min"
      testID="staff-contact-list"
    >
      {contacts.map((contact, index) => (
        <StaffContactDetailView key={index} contact={contact} testID={`staff-contact-${index}`} />
      ))}
    </SeparatedColumn>
  );
}
