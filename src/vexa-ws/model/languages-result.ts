import { wireList, wireModel, wireString, type WireType } from './wire';

/** The codes of the languages the back-end translates into; an absent list is not an empty one. */
export const LanguagesResult = wireModel('LanguagesResult', { languages: wireList(wireString) });
export type LanguagesResult = WireType<typeof LanguagesResult>;
