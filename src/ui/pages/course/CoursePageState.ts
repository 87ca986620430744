import { CourseBloc } from './bloc/CourseBloc'
import { CourseModel } from './model/CourseModel'

/** The courses tab's set-up: it fetches the learner's courses once, while the model holds none. */
export class CoursePageState {
  constructor(readonly bloc: CourseBloc = CourseBloc.instance) {
    if (CourseModel.instance.myCourseList.length === 0) void bloc.getMyCourseList()
  }
}
