// Pictures the screens show where a record or a person gives none.

/** A person's avatar. */
export const defaultAvatarIcon = '/static/contract/setting.svg'

/** A phone number's picture. */
export const mobileIcon = '/static/personalCenter/mobile.svg'
