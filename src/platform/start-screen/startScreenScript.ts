/**
 * The page's start before its script runs. The build draws the sign-in
 * screen into the page; a small inline script (allowed by its hash in the page
 * policy) decides before the first paint whether it may show: not for a
 * browser that holds a session (the mark below, which holds no secret), nor
 * at a text size other than the browser's default (the drawing is made at
 * it), nor on the sign-on's callback page or the gallery. The page then keeps
 * its brand colour until the app draws.
 */

/** The browser's local storage key set while a session is stored; its value says nothing about the session. */
export const SIGNED_IN_MARK_KEY = 'presensi-signed-in';
/** The class of the page's root element when the drawn sign-in screen must not show. */
export const PLAIN_START_CLASS = 'presensi-plain-start';
/** Addresses whose page is not the sign-in screen before its script runs. */
const OTHER_FIRST_PAGES = ['/auth-callback', '/gallery'];

export const START_SCREEN_SCRIPT =
  '(function(){var d=document.documentElement,plain=true;' +
  `try{plain=!!localStorage.getItem(${JSON.stringify(SIGNED_IN_MARK_KEY)})` +
  '||getComputedStyle(d).fontSize!=="16px"' +
  `||${JSON.stringify(OTHER_FIRST_PAGES)}.indexOf(location.pathname)>=0}catch(e){}` +
  `if(plain)d.classList.add(${JSON.stringify(PLAIN_START_CLASS)})})()`;
