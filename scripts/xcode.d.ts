/** The Xcode project reader and writer; used untyped. */
declare module 'xcode' {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const xcode: { project(path: string): any }
  export default xcode
}
