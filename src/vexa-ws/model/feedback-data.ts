import { wireInt, wireModel, wireString, type WireType } from './wire';

/** The driver's rating (1 to 5 stars, 0 for none) and comment. */
export const FeedbackData = wireModel('FeedbackData', { message: wireString, rating: wireInt });
export type FeedbackData = WireType<typeof FeedbackData>;
