/*
 * Fetches the banner's content, stores it in the shared model and then tells the listeners to read
 * it there.
 */
import { EventSource } from '#/event/EventSource'
import { GetIndexContentCmd } from '#/ui/pages/discover/cmd/GetIndexContentCmd'
import { IndexContentModel } from '#/ui/pages/discover/model/IndexContetModel'

class IndexContentState {
  private constructor(readonly ready: boolean) {}

  static indexContentReady(): IndexContentState {
    return new IndexContentState(true)
  }
}

/** The banner's source: loads its content into `IndexContentModel`. */
export class IndexContentBloc extends EventSource<IndexContentState> {
  getIndexContent(): void {
    void new GetIndexContentCmd().send().then((reply) => {
      // An undecodable reply keeps the earlier content and raises no event.
      if (reply === null) return
      // Stored before the event, so listeners already find the new content.
      IndexContentModel.instance.indexContentListMsg = reply
      this.dispatchEvent(IndexContentState.indexContentReady())
    })
  }
}
