export { startStack, type Stack } from './stack'
export { launchBrowser, phoneContext, shot, PHONE } from './browser'
export * from './app'
export { signIn, fillIndependent, fillLease, DEMO, type SignInKind } from './signIn'
