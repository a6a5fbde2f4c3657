/** What other areas use of the homes: the login check, the web view, the located province, the role gates and the client's hidden-number setting. */
export { WEB_VIEW, hasLogin, locatedProvince, type NewsTab } from './home'
export { isPrivilegedMobile } from './role-gates'
export { CLIENT_HIDING_MOBILE } from './home-settings'
