import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { SearchBloc } from './bloc/SearchBloc'

/** The search page's source, shared with every result page it opens; the history is read on set-up. */
export class SearchPageState {
  readonly bloc = new SearchBloc()

  constructor() {
    void this.bloc.init()
  }

  openResult(text: string): void {
    void NavigatorUtils.pushNamed(RouteConfig.searchResult, { bloc: this.bloc, text })
  }
}
