import { RecordingPresenter } from '@/ui/global_widgets/testing/recording_presenter';

/** The recording presenter, with a page's extra written after its path: "push /chat {"type":"eid"}". */
export class HomeRecordingPresenter extends RecordingPresenter {
  override push(path: string, extra?: unknown): void {
    this.log.push(extra === undefined ? `push ${path}` : `push ${path} ${JSON.stringify(extra)}`);
  }
}
