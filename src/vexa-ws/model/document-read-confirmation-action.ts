/*
 * Ties each member name to the text that stands for it on the wire. The file fields take its
 * `codec` for reading and writing, so a text missing from this list makes the read of a whole
 * document tree fail.
 */
import { wireEnum, type EnumValue } from './wire';

/** Which read confirmation a document asks for. */
export const DocumentReadConfirmationAction = wireEnum('DocumentReadConfirmationAction', {
  readConfirmationWithSignature: 'ReadConfirmationWithSignature',
  readConfirmation: 'ReadConfirmation',
  readConfirmationCustomerSpecific: 'ReadConfirmationCustomerSpecific',
  none: 'None',
});
export type DocumentReadConfirmationAction = EnumValue<typeof DocumentReadConfirmationAction>;
