import type { CapacitorConfig } from '@capacitor/cli'

// The app's servers speak plain http:// (discovery, API, resources and web sockets on port 17777).
const config: CapacitorConfig = {
  appId: 'com.vexoria.app',
  appName: 'Vexoria',
  webDir: 'dist',
  server: {
    // Serve the bundle from http://localhost, so requests to http:// servers are not mixed content;
    // localhost still counts as a secure context for the microphone and audio worklets.
    androidScheme: 'http',
    // Writes android:usesCleartextTraffic into the merged manifest; the app manifest sets it as well.
    cleartext: true,
  },
  // iOS keeps its capacitor:// scheme (WKWebView cannot serve http itself); Info.plist allows the
  // cleartext loads through NSAppTransportSecurity instead.
}

export default config
