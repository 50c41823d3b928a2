import UIKit
import React
import React_RCTAppDelegate
import ReactAppDependencyProvider

@main
class AppDelegate: UIResponder, UIApplicationDelegate {
  var window: UIWindow?

  var reactNativeDelegate: ReactNativeDelegate?
  var reactNativeFactory: RCTReactNativeFactory?

  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    excludeAppDataFromBackup()

    let delegate = ReactNativeDelegate()
    let factory = RCTReactNativeFactory(delegate: delegate)
    delegate.dependencyProvider = RCTAppDependencyProvider()

    reactNativeDelegate = delegate
    reactNativeFactory = factory

    window = UIWindow(frame: UIScreen.main.bounds)

    factory.startReactNative(
      withModuleName: "LorvaneSelfService",
      in: window,
      launchOptions: launchOptions
    )

    return true
  }

  // The stored organisations and the portal's cookies and signed-in session stay out of iCloud and
  // computer backups, as Android keeps them out of its backups. The folders are made first when
  // missing (on the first start), since only an existing one can carry the flag.
  private func excludeAppDataFromBackup() {
    let fileManager = FileManager.default
    guard
      let applicationSupport = fileManager.urls(for: .applicationSupportDirectory, in: .userDomainMask).first,
      let library = fileManager.urls(for: .libraryDirectory, in: .userDomainMask).first
    else { return }
    let folders = [
      // AsyncStorage's files, under Application Support/<bundle identifier>/
      applicationSupport,
      // WKWebView's website data (local storage, IndexedDB, caches) and its cookies
      library.appendingPathComponent("WebKit", isDirectory: true),
      library.appendingPathComponent("Cookies", isDirectory: true),
      // URLSession's cookies and HSTS, used by the validation request
      library.appendingPathComponent("HTTPStorages", isDirectory: true),
    ]
    for folder in folders {
      var url = folder
      do {
        try fileManager.createDirectory(at: url, withIntermediateDirectories: true)
        var values = URLResourceValues()
        values.isExcludedFromBackup = true
        try url.setResourceValues(values)
      } catch {
        NSLog("Could not leave %@ out of backups: %@", url.path, error.localizedDescription)
      }
    }
  }

  // Links such as lorvaneselfservice://… that arrive while the app runs reach JavaScript's Linking only through this
  func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return RCTLinkingManager.application(app, open: url, options: options)
  }
}

class ReactNativeDelegate: RCTDefaultReactNativeFactoryDelegate {
  override func sourceURL(for bridge: RCTBridge) -> URL? {
    self.bundleURL()
  }

  override func bundleURL() -> URL? {
#if DEBUG
    RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index")
#else
    Bundle.main.url(forResource: "main", withExtension: "jsbundle")
#endif
  }
}
