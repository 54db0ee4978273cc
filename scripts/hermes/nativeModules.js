// How each native module of Quillo's Android binary answers the bundle, for the fake native side
// (nativeSide.js, which runs just before this file and decides which modules are linked at all).
// A model lists the module's methods; `properties` are constants an Expo module carries as
// properties; `kind` names the calls that reach beyond the app (the network, the system's
// connectivity reports, the push service or its permission), which must wait for the first frame.
// The values are what a release build on a phone answers, or a plain stand-in where the value
// does not matter for the start (a device name, a token).
(function (side) {
  'use strict';

  var h = side.helpers;
  var noop = h.noop;
  var returns = h.returns;
  var resolves = h.resolves;
  var exception = h.exception;
  var appNow = h.appNow;
  var NativeRequest = side.classes.NativeRequest;
  var NativeResponse = side.classes.NativeResponse;
  var nextRequestId = 0;

  // The phone: src/testing/phone.js, the description the Jest fakes read too, as boot.mjs
  // worked out its answers.
  var phone = side.phone;
  if (!phone) throw new Error('the boot config describes no phone (see boot.mjs)');
  var NOTIFICATIONS_PERMISSION = 'android.permission.POST_NOTIFICATIONS';

  // The link this start was opened with (boot.mjs): both questions about it are answered that
  // long after they are asked, on the virtual clock; a plain start answers at once.
  var startLink = side.startLink;
  function startAnswer(value) {
    return function () {
      if (!startLink || startLink.answerAfterMs <= 0) return Promise.resolve(value);
      return new Promise(function (resolve) {
        h.addTimer('timeout', resolve, startLink.answerAfterMs, [value], false);
      });
    };
  }
  var launchingMessage =
    startLink && startLink.via === 'notification'
      ? { messageId: 'hermes-check-start', data: { url: startLink.url } }
      : null;
  var launchUrl = startLink && startLink.via === 'app link' ? startLink.url : null;

  function answers(value) {
    return function (callback) {
      callback(value);
    };
  }

  function every(kind) {
    return function () {
      return kind;
    };
  }

  side.models.nativeModules = {
    // --- React Native: CoreReactPackage ---
    PlatformConstants: {
      getConstants: returns(phone.platformConstants),
      getAndroidID: returns('0000000000000000'),
    },
    DeviceInfo: {
      getConstants: returns({ Dimensions: phone.displayMetrics, isEdgeToEdge: true }),
    },
    SourceCode: { getConstants: returns({ scriptURL: 'assets://index.android.bundle' }) },
    ExceptionsManager: {
      reportFatalException: function (message) {
        exception('ExceptionsManager', new Error(message));
      },
      reportSoftException: function (message) {
        exception('ExceptionsManager', new Error(message));
      },
      reportException: function (data) {
        exception('ExceptionsManager', new Error(data && data.message));
      },
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: noop },
    // HeadlessJsTaskSupportModule.kt: AppRegistry reports the end of a headless task here.
    HeadlessJsTaskSupport: {
      notifyTaskFinished: function (taskId) {
        side.headlessTaskContext.finish(taskId);
      },
      notifyTaskRetry: function (taskId) {
        return Promise.resolve(side.headlessTaskContext.retry(taskId));
      },
    },

    // --- React Native: MainReactPackage ---
    AccessibilityInfo: {
      isReduceMotionEnabled: answers(false),
      isTouchExplorationEnabled: answers(false),
      isAccessibilityServiceEnabled: answers(false),
      isHighTextContrastEnabled: answers(false),
      isGrayscaleEnabled: answers(false),
      isInvertColorsEnabled: answers(false),
      setAccessibilityFocus: noop,
      announceForAccessibility: noop,
      getRecommendedTimeoutMillis: function (original, callback) {
        callback(original);
      },
    },
    // AppearanceModule.kt: the configuration's night mode, as the app's theme resolves it.
    Appearance: {
      getColorScheme: function () {
        return phone.colorScheme;
      },
      setColorScheme: noop,
      addListener: noop,
      removeListeners: noop,
    },
    AppState: {
      getConstants: returns({ initialAppState: 'active' }),
      getCurrentAppState: answers({ app_state: 'active' }),
      addListener: noop,
      removeListeners: noop,
    },
    BlobModule: {
      getConstants: returns({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      createFromParts: noop,
      release: noop,
    },
    DialogManagerAndroid: {
      getConstants: returns({
        buttonClicked: 'buttonClicked',
        dismissed: 'dismissed',
        buttonPositive: -1,
        buttonNegative: -2,
        buttonNeutral: -3,
      }),
      showAlert: noop,
    },
    I18nManager: {
      getConstants: returns({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    ImageLoader: {
      kind: every('network'),
      getSize: resolves([0, 0]),
      getSizeWithHeaders: resolves({ width: 0, height: 0 }),
      prefetchImage: resolves(true),
      queryCache: resolves({}),
      abortRequest: noop,
    },
    IntentAndroid: {
      getInitialURL: startAnswer(launchUrl),
      canOpenURL: resolves(false),
      openURL: resolves(undefined),
      openSettings: resolves(undefined),
      sendIntent: resolves(undefined),
    },
    NativeAnimatedModule: {
      startOperationBatch: noop,
      finishOperationBatch: noop,
      createAnimatedNode: noop,
      updateAnimatedNodeConfig: noop,
      getValue: noop,
      startListeningToAnimatedNodeValue: noop,
      stopListeningToAnimatedNodeValue: noop,
      connectAnimatedNodes: noop,
      disconnectAnimatedNodes: noop,
      startAnimatingNode: noop,
      stopAnimation: noop,
      setAnimatedNodeValue: noop,
      setAnimatedNodeOffset: noop,
      flattenAnimatedNodeOffset: noop,
      extractAnimatedNodeOffset: noop,
      connectAnimatedNodeToView: noop,
      disconnectAnimatedNodeFromView: noop,
      restoreDefaultValues: noop,
      dropAnimatedNode: noop,
      addAnimatedEventToView: noop,
      removeAnimatedEventFromView: noop,
      addListener: noop,
      removeListeners: noop,
      queueAndExecuteBatchedOperations: noop,
    },
    Networking: {
      kind: function (method) {
        return method === 'sendRequest' ? 'network' : null;
      },
      sendRequest: function (query, callback) {
        nextRequestId += 1;
        callback(nextRequestId);
      },
      abortRequest: noop,
      clearCookies: answers(true),
      addListener: noop,
      removeListeners: noop,
    },
    PermissionsAndroid: {
      // Asking for the notification permission is the first step of push registration.
      kind: function (method, args) {
        return /^request/.test(method) && args[0] === NOTIFICATIONS_PERMISSION ? 'push' : null;
      },
      checkPermission: resolves(true),
      requestPermission: resolves('granted'),
      shouldShowRequestPermissionRationale: resolves(false),
      requestMultiplePermissions: resolves({}),
    },
    SoundManager: { playTouchSound: noop },
    StatusBarManager: {
      getConstants: returns({ HEIGHT: phone.statusBarHeight, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: noop,
      setTranslucent: noop,
      setStyle: noop,
      setHidden: noop,
    },
    ToastAndroid: {
      getConstants: returns({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
      show: noop,
      showWithGravity: noop,
      showWithGravityAndOffset: noop,
    },
    WebSocketModule: {
      kind: function (method) {
        return method === 'connect' ? 'network' : null;
      },
      connect: noop,
      send: noop,
      sendBinary: noop,
      ping: noop,
      close: noop,
      addListener: noop,
      removeListeners: noop,
    },

    // --- React Native: C++ modules ---
    NativeReactNativeFeatureFlagsCxx: {
      // The new architecture's values (ReactNativeNewArchitectureFeatureFlagsDefaults.kt); any
      // other flag answers nothing, which leaves the JavaScript default: both sides are
      // generated from one list of defaults.
      anyMethod: function () {
        return undefined;
      },
      enableBridgelessArchitecture: returns(true),
      enableFabricRenderer: returns(true),
      useNativeViewConfigsInBridgelessMode: returns(true),
      useTurboModuleInterop: returns(true),
      useTurboModules: returns(true),
    },
    NativeMicrotasksCxx: { queueMicrotask: h.queueMicrotask },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: function (callback) {
        return h.addTimer(
          'idle',
          function () {
            callback({ didTimeout: false, timeRemaining: returns(50) });
          },
          1,
          [],
          false,
        );
      },
      cancelIdleCallback: h.removeTimer,
    },
    NativeDOMCxx: { linkRootNode: returns({}) },
    NativePerformanceCxx: {
      now: appNow,
      reportMark: noop,
      reportMeasure: noop,
      getMarkTime: returns(null),
      clearMarks: noop,
      clearMeasures: noop,
      getEntries: returns([]),
      getEntriesByName: returns([]),
      getEntriesByType: returns([]),
      getEventCounts: returns([]),
      getSimpleMemoryInfo: returns({}),
      getReactNativeStartupTiming: returns({}),
      createObserver: returns({}),
      getDroppedEntriesCount: returns(0),
      observe: noop,
      disconnect: noop,
      takeRecords: returns([]),
      getSupportedPerformanceEntryTypes: returns([]),
    },

    // --- react-native-webview ---
    RNCWebViewModule: {
      isFileUploadSupported: resolves(true),
      shouldStartLoadWithLockIdentifier: noop,
    },

    // --- @react-native-community/netinfo ---
    RNCNetInfo: {
      // Anything but its settings asks the system about connectivity, or starts listening to it.
      kind: function (method) {
        return method === 'configure' ? null : 'connectivity';
      },
      configure: noop,
      getCurrentState: resolves(phone.connectivity),
      addListener: noop,
      removeListeners: noop,
    },

    // --- react-native-safe-area-context ---
    RNCSafeAreaContext: {
      getConstants: returns({ initialWindowMetrics: phone.windowMetrics }),
    },

    // --- @react-native-firebase/app ---
    NativeRNFBTurboApp: {
      getConstants: returns(phone.firebaseApp),
      initializeApp: resolves({}),
      setAutomaticDataCollectionEnabled: noop,
      deleteApp: resolves(undefined),
      eventsNotifyReady: noop,
      eventsGetListeners: resolves({}),
      eventsPing: resolves({}),
      eventsAddListener: noop,
      eventsRemoveListener: noop,
      addListener: noop,
      removeListeners: noop,
      metaGetAll: resolves({}),
      jsonGetAll: resolves({}),
      preferencesSetBool: resolves(undefined),
      preferencesSetString: resolves(undefined),
      preferencesGetAll: resolves({}),
      preferencesClearAll: resolves(undefined),
      setLogLevel: noop,
    },
    NativeRNFBTurboUtils: {
      getConstants: returns({
        isRunningInTestLab: false,
        androidPlayServices: { isAvailable: true, status: 0, hasResolution: false },
      }),
      androidGetPlayServicesStatus: resolves({ isAvailable: true, status: 0 }),
      androidPromptForPlayServices: resolves(undefined),
      androidResolutionForPlayServices: resolves(undefined),
      androidMakePlayServicesAvailable: resolves(undefined),
    },

    // --- @react-native-firebase/messaging ---
    NativeRNFBTurboMessaging: {
      // Calls that reach the push service or the user.
      kind: function (method) {
        return /^(getToken|deleteToken|subscribeToTopic|unsubscribeFromTopic|requestPermission|registerForRemoteNotifications|unregisterForRemoteNotifications|sendMessage)$/.test(
          method,
        )
          ? 'push'
          : null;
      },
      getConstants: returns({
        isAutoInitEnabled: true,
        isDeliveryMetricsExportToBigQueryEnabled: false,
        isNotificationDelegationEnabled: false,
      }),
      getInitialNotification: startAnswer(launchingMessage),
      getDidOpenSettingsForNotification: resolves(false),
      setAutoInitEnabled: resolves(undefined),
      signalBackgroundMessageHandlerSet: noop,
      completeNotificationProcessing: noop,
      getToken: resolves('hermes-check-token'),
      deleteToken: resolves(undefined),
      getIsHeadless: resolves(false),
      requestPermission: resolves(1),
      registerForRemoteNotifications: resolves(undefined),
      unregisterForRemoteNotifications: resolves(undefined),
      hasPermission: resolves(1),
      sendMessage: resolves(undefined),
      subscribeToTopic: resolves(undefined),
      unsubscribeFromTopic: resolves(undefined),
      setDeliveryMetricsExportToBigQuery: resolves(undefined),
      setNotificationDelegationEnabled: resolves(undefined),
      isNotificationDelegationEnabled: resolves(false),
    },

    // --- expo-modules-core (the legacy proxy, through React Native's module registry) ---
    NativeUnimoduleProxy: {
      getConstants: returns({
        modulesConstants: {},
        exportedMethods: {},
        viewManagersMetadata: {},
      }),
      callMethod: resolves(undefined),
    },
  };

  // Expo modules carry their constants as properties (`properties`).
  side.models.expoModules = {
    NativeModulesProxy: {
      properties: { modulesConstants: {}, exportedMethods: {}, viewManagersMetadata: {} },
      callMethod: resolves(undefined),
    },
    ExpoModulesCoreJSLogger: {},
    ExponentConstants: {
      // ConstantsService.getConstants; the app config Gradle embeds is not modelled.
      properties: {
        sessionId: '00000000-0000-4000-8000-000000000000',
        executionEnvironment: 'bare',
        statusBarHeight: phone.statusBarHeight,
        deviceName: phone.model,
        systemFonts: [],
        systemVersion: phone.release,
        manifest: null,
        platform: { android: {} },
        // expo-constants reads these two; a bare app's module has neither.
        name: undefined,
        appOwnership: undefined,
      },
      getWebViewUserAgentAsync: resolves(null),
    },
    ExpoAsset: { downloadAsync: resolves('') },
    // Expo's fetch: every request goes out through NativeRequest.start.
    ExpoFetchModule: {
      properties: { NativeRequest: NativeRequest, NativeResponse: NativeResponse },
    },
    ExpoFontLoader: { getLoadedFonts: returns([]), loadAsync: resolves(undefined) },
    ExpoKeepAwake: { activate: resolves(undefined), deactivate: resolves(undefined) },
    // SharingModule.kt: the share sheet for a file a page hands the app.
    ExpoSharing: {
      shareAsync: resolves(null),
      getSharedPayloads: returns([]),
      getResolvedSharedPayloadsAsync: resolves([]),
      clearSharedPayloads: noop,
    },
    // StoreReviewModule.kt: Google Play's in-app review.
    ExpoStoreReview: { isAvailableAsync: resolves(true), requestReview: resolves(null) },
    ExpoSystemUI: {
      getBackgroundColorAsync: resolves(null),
      setBackgroundColorAsync: resolves(undefined),
    },
    // LocalizationModule.kt: the phone's languages (LocaleListCompat.getDefault()), read afresh
    // at each call; a change while the app runs is an event, which no boot sends.
    ExpoLocalization: {
      getLocales: returns(phone.locales),
      getCalendars: returns([
        { calendar: 'gregory', uses24hourClock: true, firstWeekday: 2, timeZone: 'UTC' },
      ]),
      addListener: function () {
        return { remove: noop };
      },
    },
  };

  // Last before the bundle: its first statement is where the app's JavaScript time starts.
  side.mark('bundleStart');
})(globalThis.__quilloNativeSide);
