// What other features use of the courses: the catalogue.
export { CourseModel } from './model/CourseModel'
