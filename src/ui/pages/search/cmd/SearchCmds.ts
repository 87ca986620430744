/*
 * Sends the three kinds of search, each as one request carrying the text as SearchWord. Every kind
 * has its own endpoint and reply message, and the bloc picks the command by search type. The bloc
 * passes the word through tuitionFilter first, so "学费>300元" goes out as ">300".
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { CenterGroupListMsg, CourseListMsg, SearchingUserMsg } from '#/proto'

/** Study groups matching a text. */
export class SearchingLearnGroupCmd extends HttpCmd {
  send(searchWord: string): Promise<CenterGroupListMsg> {
    return this.getMessage(
      CenterGroupListMsg,
      { SearchWord: searchWord },
      `${API.HTTP_SITE}SearchingLearnGroup`,
    )
  }
}

/** Courses matching a text. */
export class SearchingCourseCmd extends HttpCmd {
  send(searchWord: string): Promise<CourseListMsg> {
    return this.getMessage(CourseListMsg, { SearchWord: searchWord }, `${API.HTTP_SITE}SearchingCourse`)
  }
}

/** Learners matching a text. */
export class SearchingUserCmd extends HttpCmd {
  send(searchWord: string): Promise<SearchingUserMsg> {
    return this.getMessage(SearchingUserMsg, { SearchWord: searchWord }, `${API.HTTP_SITE}SearchingUser`)
  }
}
