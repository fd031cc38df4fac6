/** A request's path as it may be logged: no query, and no secret member that a client glued onto the path. */
export function loggedPath(url: string): string {
  return url.split('?')[0].replace(/(sesskey|token|hash|grant)=[^&/#]*/gi, '$1=…')
}
