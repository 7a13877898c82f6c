// The shell's app configuration, read at start.

export const appConfig = {
  entryPagePath: 'pages/launch/launch',
  entryQuery: '',
  appName: '岚川筑云',
  versionName: '1.1.7',
  versionCode: 117,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  fallbackLocale: 'zh-Hans',
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: true },
  orientations: ['portrait-primary', 'landscape-primary', 'landscape-secondary'],
  globalStyle: {
    backgroundColor: '#F8F8F8',
    navigationBarBackgroundColor: '#fff',
    navigationBarTextStyle: '#000000',
  },
  /** Route paths in route-table order, without a leading "/"; filled when the route table loads. */
  pages: [] as string[],
}

export type AppConfig = typeof appConfig
