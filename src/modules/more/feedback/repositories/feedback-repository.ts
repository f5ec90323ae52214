/**
 * The feedback resource's repository. Sending goes through FeedbackCubit, which calls
 * the API object directly, so this declares nothing yet; it is registered with the
 * other repositories so that a later operation has its place.
 */
export abstract class FeedbackRepository {}

export class WsFeedbackRepository extends FeedbackRepository {}
