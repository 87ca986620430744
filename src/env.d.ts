/** Set by the build: development pages are compiled in (dev server and browser-test builds only). */
declare const __DEV_HARNESS__: boolean
