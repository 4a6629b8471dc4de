/** A home presenter that records what the actions asked for, with a switchable connection. */
import type { AnalyticsLogRequest } from '@/utility/analytics_helper';
import type { HomePresenter } from '../home_presenter';

export interface RecordingPresenter extends HomePresenter {
  online: boolean;
  /** "push /x", "push /x {json}", "needs internet", "settings sheet", in order. */
  log: string[];
  /** The event names, in order. */
  events: string[];
  /** Waiters for the home's return, resolved by the test. */
  returns: (() => void)[];
}

export function recordingPresenter(): RecordingPresenter {
  const presenter: RecordingPresenter = {
    online: true,
    log: [],
    events: [],
    checkInternet: async () => {
      if (!presenter.online) presenter.log.push('needs internet');
      return presenter.online;
    },
    push: (path, extra) =>
      void presenter.log.push(
        extra === undefined ? `push ${path}` : `push ${path} ${JSON.stringify(extra)}`,
      ),
    logEvent: (request: AnalyticsLogRequest) =>
      void presenter.events.push(request.event ? request.event.eventName : request.eventKey),
    openSettingsSheet: async () => {
      presenter.log.push('settings sheet');
    },
    whenShownAgain: () => new Promise((resolve) => presenter.returns.push(resolve)),
    returns: [],
  };
  return presenter;
}
