/**
 * What the three ways into an account share: the address pattern and the name every new account starts with.
 */

/**
 * An e-mail address, matched as a whole: a local part without blanks or "@", an "@", one or more labels each
 * followed by ".", and a last label of at least two characters; labels hold no blank, "@", "." or ",".
 * JavaScript's `\s` is the blank set meant here: ASCII blanks, line and paragraph separators, the no-break
 * space, every other Unicode space separator and the byte-order mark. `String.prototype.trim` removes the
 * same set, which is how Login and Register clean an address before testing it.
 */
export const EMAIL_RE = /^[^\s@]+@(?:[^\s@.,]+\.)+[^\s@.,]{2,}$/;

/** The name of an account whose owner has not set up a profile yet. */
export const NEW_USER_NAME = 'New_User_2022';
