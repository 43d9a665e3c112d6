/** The pages the code opens by name rather than by a member's tap. */

/** Where a visitor goes to log in, and where an ended session leads. */
export const LOGIN_PAGE = '/pages/login/login'
/** The home tab: where "back" from the only page and a finished publish lead. */
export const HOME_PAGE = '/pages/index/index'
