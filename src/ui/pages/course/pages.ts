// The course card other screens draw: the search results show found courses as recommended ones.
export { CourseItemRecommend } from './widget/CourseCards'
