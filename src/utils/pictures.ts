// Pictures the screens show where a record or a person gives none.

/** A person's avatar. */
export const defaultAvatarIcon = '/static/contract/setting.svg'
