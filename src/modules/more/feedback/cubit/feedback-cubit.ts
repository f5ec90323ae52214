import { DioErrorHandler } from '../../../../base/api/dio-error-handler';
import type { VexaWSFactory } from '../../../../base/api/vexa-ws-factory';
import { Cubit } from '../../../../base/bloc/cubit';
import type { FeedbackData } from '../../../../vexa-ws/model/feedback-data';
import {
  FeedbackSendingFailure,
  FeedbackSendingInitial,
  FeedbackSendingInProgress,
  FeedbackSendingSuccess,
  type FeedbackState,
} from './feedback-state';

/**
 * Sends the driver's feedback. It holds how the last send ended, which is the signed-in
 * driver's, so the logout clears it. It calls the API object itself; feedback has nothing to
 * load, so there is no repository in between.
 */
export class FeedbackCubit extends Cubit<FeedbackState> {
  constructor(private readonly vexaWSProvider: VexaWSFactory) {
    super(() => new FeedbackSendingInitial());
  }

  /** Never rejects: every failure ends in FeedbackSendingFailure. */
  async sendFeedback(feedbackData: FeedbackData): Promise<void> {
    const work = this.startWork();
    this.emit(new FeedbackSendingInProgress());
    try {
      await this.vexaWSProvider.vexaWS.for(work.signIn).getFeedbackApi().feedbackSaveFeedback(feedbackData);
      if (!work.isStale) this.emit(new FeedbackSendingSuccess());
    } catch (e) {
      const info = DioErrorHandler.logAndBuildErrorInfo(e, 'Feedback sending error');
      if (!work.isStale) this.emit(new FeedbackSendingFailure(info.message));
    }
  }
}
