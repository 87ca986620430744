import type { CourseItem } from '../../../proto'
import { AudioBloc } from '../../components/AudioBloc'
import { GroupDetailModel } from '../group'
import { WordBloc } from './bloc/WordBloc'
import { WordModel } from './model/WordModel'

/** The word page's set-up: the model afresh for this opening, the bloc with its first card, the player. */
export class WordPracticeState {
  readonly bloc: WordBloc
  readonly audioBloc: AudioBloc

  constructor(
    readonly groupId: number,
    readonly item: CourseItem,
  ) {
    const model = WordModel.instance
    model.clean()
    model.groupDetailInfo = GroupDetailModel.instance.getGroupInfoById(groupId)
    model.courseItem = item
    this.bloc = new WordBloc()
    this.bloc.getWordContent(groupId, item.courseID)
    this.audioBloc = new AudioBloc()
    this.bloc.audioBloc = this.audioBloc
  }

  dispose(): void {
    this.audioBloc.dispose()
    this.bloc.dispose()
  }
}
