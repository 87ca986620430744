// The sign-in page, which the start-up pages open as a page object (it has no route name).
export { LOGIN_PAGE_PICTURES, LoginPage } from './LoginPage'
