// The card's two small icons, drawn inline.
const svg = (body: string) => `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14">${body}</svg>`)}`;

/**
 * The markup has to be percent-encoded by `svg`: in a data URL a raw `#`, as in `#999`, would
 * start the fragment and cut the image short, so it travels as `%23`.
 */
export const totalAnswerTimeIcon = svg('<circle cx="7" cy="7.5" r="5.6" fill="none" stroke="#999" stroke-width="1.2"/><path d="M7 4.5V7.6l2 1.3" stroke="#999" stroke-width="1.2" fill="none" stroke-linecap="round"/>');
export const answerTimesIcon = svg('<rect x="2" y="1.5" width="10" height="11" rx="1.5" fill="none" stroke="#999" stroke-width="1.2"/><path d="M4.5 5h5M4.5 7.5h5M4.5 10h3" stroke="#999" stroke-width="1.2" stroke-linecap="round"/>');
