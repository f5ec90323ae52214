import type { AxiosResponse } from 'axios';
import { FeedbackData } from '../model/feedback-data';
import { VexaApi } from './vexa-api';

/** /api/Feedback: the driver's rating and comment of the app. */
export class FeedbackApi extends VexaApi {
  /** The answer's body is not read: any success status the client accepts is a success. */
  feedbackSaveFeedback(feedbackData: FeedbackData): Promise<AxiosResponse<unknown>> {
    return this.sendRaw({
      method: 'PUT',
      path: '/api/Feedback',
      body: { codec: FeedbackData, value: feedbackData },
    });
  }
}
