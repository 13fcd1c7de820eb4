const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** An e-mail address, tested on a lower-cased copy (sign-in and sign-up read it alike). */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text.toLowerCase());
}
