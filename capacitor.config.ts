import type { CapacitorConfig } from '@capacitor/cli'

// The app's servers speak plain http:// (discovery, API, resources and web sockets on port 17777): the
// hosts that may be reached that way are listed by the build setting CLEARTEXT_HOSTS (scripts/phone/).
const config: CapacitorConfig = {
  appId: 'com.vexoria.app',
  appName: 'Vexoria',
  webDir: 'dist',
  server: {
    // Serve the bundle from http://localhost, so requests to http:// servers are not mixed content;
    // localhost still counts as a secure context for the microphone and audio worklets.
    androidScheme: 'http',
    // Shown instead of the app by a web view older than android.minWebViewVersion (a page of dist/).
    errorPath: 'webview-too-old.html',
  },
  android: {
    // The oldest Android System WebView the app runs in (the bundle is built and checked for it): every
    // request's time-out needs AbortSignal.timeout (Chrome 103).
    minWebViewVersion: 103,
  },
  // iOS keeps its capacitor:// scheme (WKWebView cannot serve http itself); Info.plist allows the
  // cleartext loads to the listed hosts through NSAppTransportSecurity instead.
}

export default config
