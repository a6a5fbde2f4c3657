/** What other areas use of the homes: the login check, the web view, the role gates and the client's hidden-number setting. */
export { WEB_VIEW, hasLogin } from './home'
export { isPrivilegedMobile } from './role-gates'
export { CLIENT_HIDING_MOBILE } from './home-settings'
