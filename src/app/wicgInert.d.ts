// The WICG polyfill of `inert`: imported for its effect only.
declare module 'wicg-inert'
