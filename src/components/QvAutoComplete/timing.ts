/** A tap on an option blurs the input first: the dropdown stays this long so the tap still lands. */
export const AUTO_COMPLETE_BLUR_CLOSE_MS = 200
