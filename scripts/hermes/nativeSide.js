// The native side of Quillo's Android app, faked in plain JavaScript for the Hermes VM on Linux.
// It runs before the bundle (the VM runs one script, so the build joins the boot config, this
// file, nativeModules.js, the bundle and startSurface.js into one) and installs what React
// Native 0.86's C++ and Java side install on the phone: the bridgeless globals, the timers, the runtime
// scheduler, the native modules the app's binary links and the Fabric UI manager. Everything the
// bundle asks of it is recorded, and printed as one line of JSON when the run ends.
//
// Which modules are linked is not decided here: scripts/hermes/linkedModules.mjs reads it from
// the app's dependencies, and the build puts it in globalThis.__quilloBoot. How each one answers
// is in nativeModules.js; a linked module without a model answers with no methods at all (and
// every property read of it is recorded), a module that is not linked answers null, as on the
// phone.
(function (global) {
  'use strict';

  var print = global.print;
  var hermesInternal = global.HermesInternal;
  var vmSetTimeout = global.setTimeout;
  var boot = global.__quilloBoot || {};
  var linked = boot.linkedModules || { nativeModules: {}, expoModules: {} };

  // ---------------------------------------------------------------------------------------------
  // Clock. The VM has Date.now() alone (whole milliseconds; no performance.now, no hrtime). A
  // mark spins to the clock's next tick, counting the spins, then spins through one whole tick
  // to learn how many spins a millisecond takes right now: the part of the millisecond that was
  // left at the mark follows, so marks are good to a small fraction of a millisecond. The
  // spinning is not the app's time: every later reading leaves it out.
  // ---------------------------------------------------------------------------------------------
  function spinToTick() {
    var start = Date.now();
    var now = start;
    var spins = 0;
    while (now === start) {
      now = Date.now();
      spins += 1;
    }
    return { tick: now, spins: spins };
  }

  var spunMs = 0;

  /** This moment on the app's clock, to a fraction of the VM clock's tick. */
  function mark() {
    var partial = spinToTick();
    var whole = spinToTick();
    var at = partial.tick - Math.min(1, partial.spins / whole.spins);
    var result = at - spunMs;
    spunMs += whole.tick - at;
    return result;
  }

  /** The app's clock as its own calls read it (Date.now() resolution). */
  function appNow() {
    return Date.now() - spunMs;
  }

  // ---------------------------------------------------------------------------------------------
  // The record.
  // ---------------------------------------------------------------------------------------------
  var record = {
    clock: 'Date.now, refined by spinning to its next tick',
    marks: {},
    exceptions: [],
    logs: [],
    lookups: [],
    calls: [],
    unmodelled: [],
    frame: null,
    lastFrame: null,
    frameCount: 0,
    headlessTasks: [],
    nativeWarnings: [],
    steps: [],
    accessibilityEvents: [],
    // What each web view was asked to load: a new source committed, or a command.
    webViewRequests: [],
    foregroundMessages: [],
  };

  // Where the run is: the bundle's evaluation, a headless task (Android starting the bundle
  // without UI, for a push message), the surface up to its first frame, or after that frame.
  var phase = 'evaluation';

  function beforeFirstFrame() {
    return record.frame === null;
  }

  function describeError(error) {
    if (error && typeof error === 'object') {
      return { message: String(error.message || error), stack: String(error.stack || '') };
    }
    return { message: String(error), stack: '' };
  }

  function exception(source, error) {
    var described = describeError(error);
    described.source = source;
    described.beforeFirstFrame = beforeFirstFrame();
    described.phase = phase;
    record.exceptions.push(described);
  }

  // A rejection nobody handles is an exception nobody saw: React Native only tracks them in
  // development builds, so the native side does it here. One handled later is taken back.
  var unhandledRejections = {};
  hermesInternal.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: function (id, rejection) {
      exception('unhandled promise rejection', rejection);
      unhandledRejections[id] = record.exceptions[record.exceptions.length - 1];
    },
    onHandled: function (id) {
      var at = record.exceptions.indexOf(unhandledRejections[id]);
      if (at >= 0) record.exceptions.splice(at, 1);
      delete unhandledRejections[id];
    },
  });

  function noteUnmodelled(entry) {
    if (record.unmodelled.indexOf(entry) < 0) record.unmodelled.push(entry);
  }

  function rest(args, from) {
    return Array.prototype.slice.call(args, from);
  }

  function noop() {}

  function returns(value) {
    return function () {
      return value;
    };
  }

  function resolves(value) {
    return function () {
      return Promise.resolve(value);
    };
  }

  // ---------------------------------------------------------------------------------------------
  // Event loop: timers on a virtual clock, the runtime scheduler's tasks and microtasks. The VM's
  // own setTimeout ignores delays; it only gives each task a turn of its own, so the engine's job
  // queue (promises, microtasks) drains between tasks, as on the phone. A timer's delay moves the
  // virtual clock instead of waiting, so the run ends once the app has nothing left to do.
  // ---------------------------------------------------------------------------------------------
  var TASK_LIMIT = 20000;
  var timers = [];
  var nextTimerId = 1;
  var virtualMs = 0;
  var schedulerTasks = [];
  var nextTaskId = 1;
  var pumping = false;
  var stopped = false;
  var tasksRun = 0;
  var onIdle = null;

  function pump() {
    if (pumping || stopped) return;
    pumping = true;
    vmSetTimeout(runOne, 0);
  }

  function runOne() {
    pumping = false;
    if (stopped) return;
    tasksRun += 1;
    if (tasksRun > TASK_LIMIT) {
      exception(
        'event loop',
        new Error('more than ' + TASK_LIMIT + ' tasks: the app never settles'),
      );
      finish();
      return;
    }
    try {
      if (schedulerTasks.length > 0) runSchedulerTask();
      else if (timers.length > 0) runTimer();
      else {
        if (onIdle) onIdle();
        return;
      }
    } catch (error) {
      exception('task', error);
    }
    pump();
  }

  function addTimer(kind, callback, delay, args, repeats) {
    var id = nextTimerId++;
    var ms = typeof delay === 'number' && delay > 0 ? delay : 0;
    timers.push({
      id: id,
      kind: kind,
      due: virtualMs + ms,
      delay: ms,
      callback: callback,
      args: args,
      repeats: repeats,
    });
    pump();
    return id;
  }

  function removeTimer(id) {
    for (var i = 0; i < timers.length; i += 1) {
      if (timers[i].id === id) {
        timers.splice(i, 1);
        return;
      }
    }
  }

  function runTimer() {
    var next = 0;
    for (var i = 1; i < timers.length; i += 1) if (timers[i].due < timers[next].due) next = i;
    var timer = timers[next];
    virtualMs = Math.max(virtualMs, timer.due);
    if (timer.repeats) timer.due += Math.max(1, timer.delay);
    else timers.splice(next, 1);
    if (timer.kind === 'animationFrame') timer.callback(appNow());
    else timer.callback.apply(undefined, timer.args);
  }

  function requireFunction(name, callback) {
    if (typeof callback !== 'function')
      throw new TypeError(name + ': the callback is not a function');
  }

  // TimerManager::attachGlobals
  global.setTimeout = function setTimeout(callback, delay) {
    requireFunction('setTimeout', callback);
    return addTimer('timeout', callback, delay, rest(arguments, 2), false);
  };
  global.clearTimeout = function clearTimeout(id) {
    removeTimer(id);
  };
  global.setInterval = function setInterval(callback, delay) {
    requireFunction('setInterval', callback);
    return addTimer('interval', callback, delay, rest(arguments, 2), true);
  };
  global.clearInterval = function clearInterval(id) {
    removeTimer(id);
  };
  global.requestAnimationFrame = function requestAnimationFrame(callback) {
    requireFunction('requestAnimationFrame', callback);
    return addTimer('animationFrame', callback, 16, [], false);
  };
  global.cancelAnimationFrame = function cancelAnimationFrame(id) {
    removeTimer(id);
  };

  // RuntimeSchedulerBinding: the most urgent task first, then the order they came in.
  var PRIORITY = { immediate: 1, userBlocking: 2, normal: 3, low: 4, idle: 5 };
  var currentPriority = PRIORITY.normal;

  function runSchedulerTask() {
    var next = 0;
    for (var i = 1; i < schedulerTasks.length; i += 1) {
      var task = schedulerTasks[i];
      var best = schedulerTasks[next];
      if (task.priority < best.priority || (task.priority === best.priority && task.id < best.id)) {
        next = i;
      }
    }
    var chosen = schedulerTasks.splice(next, 1)[0];
    var previous = currentPriority;
    currentPriority = chosen.priority;
    try {
      var continuation = chosen.callback(false);
      if (typeof continuation === 'function') {
        chosen.callback = continuation;
        schedulerTasks.push(chosen);
      }
    } finally {
      currentPriority = previous;
    }
  }

  global.nativeRuntimeScheduler = {
    unstable_ImmediatePriority: PRIORITY.immediate,
    unstable_UserBlockingPriority: PRIORITY.userBlocking,
    unstable_NormalPriority: PRIORITY.normal,
    unstable_LowPriority: PRIORITY.low,
    unstable_IdlePriority: PRIORITY.idle,
    unstable_scheduleCallback: function (priority, callback) {
      var task = { id: nextTaskId++, priority: priority, callback: callback };
      schedulerTasks.push(task);
      pump();
      return task;
    },
    unstable_cancelCallback: function (task) {
      var at = schedulerTasks.indexOf(task);
      if (at >= 0) schedulerTasks.splice(at, 1);
    },
    unstable_getCurrentPriorityLevel: function () {
      return currentPriority;
    },
    // Nothing else shares this thread: a task yields only to a more urgent one.
    unstable_shouldYield: function () {
      for (var i = 0; i < schedulerTasks.length; i += 1) {
        if (schedulerTasks[i].priority < currentPriority) return true;
      }
      return false;
    },
    unstable_requestPaint: noop,
    unstable_now: function () {
      return appNow();
    },
  };

  function queueMicrotask(callback) {
    hermesInternal.enqueueJob(function () {
      try {
        callback();
      } catch (error) {
        exception('microtask', error);
      }
    });
  }

  // ---------------------------------------------------------------------------------------------
  // JSRuntimeBindings and ReactInstance::initializeRuntime.
  // ---------------------------------------------------------------------------------------------
  var LOG_LEVELS = ['trace', 'info', 'warn', 'error'];
  global.nativeLoggingHook = function (message, level) {
    record.logs.push({
      level: LOG_LEVELS[level] || String(level),
      message: String(message).slice(0, 2000),
      beforeFirstFrame: beforeFirstFrame(),
      phase: phase,
    });
  };
  global.nativePerformanceNow = appNow;
  Object.defineProperty(global, 'RN$Bridgeless', { value: true });
  Object.defineProperty(global, 'RN$useAlwaysAvailableJSErrorHandling', { value: false });
  global.RN$isRuntimeReady = returns(true);
  global.RN$hasHandledFatalException = returns(false);
  global.RN$notifyOfFatalException = noop;
  global.RN$inExceptionHandler = returns(false);
  global.RN$handleException = function (error, isFatal) {
    exception(isFatal ? 'fatal JS exception' : 'JS exception', error);
    return true;
  };
  global.RN$registerExceptionListener = noop;
  // The JavaScript modules native code calls into (RCTDeviceEventEmitter, for device events).
  var callableModules = {};
  global.RN$registerCallableModule = function (name, factory) {
    callableModules[name] = factory;
  };

  // The legacy UIManager in bridgeless mode (LegacyUIManagerConstantsProviderBinding): no legacy
  // view managers, so no constants.
  global.RN$LegacyInterop_UIManager_getConstants = returns({});
  global.RN$LegacyInterop_UIManager_getConstantsForViewManager = returns(null);
  global.RN$LegacyInterop_UIManager_getDefaultEventTypes = returns({
    bubblingEventTypes: {},
    directEventTypes: {},
  });

  // ---------------------------------------------------------------------------------------------
  // expo-modules-core's JavaScript classes, which its JSI installation provides (globalThis.expo).
  // ---------------------------------------------------------------------------------------------
  function EventEmitter() {
    this._listeners = {};
  }
  EventEmitter.prototype.addListener = function (eventName, listener) {
    var list = this._listeners[eventName] || (this._listeners[eventName] = []);
    list.push(listener);
    return { remove: this.removeListener.bind(this, eventName, listener) };
  };
  EventEmitter.prototype.removeListener = function (eventName, listener) {
    var list = this._listeners[eventName] || [];
    var at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  };
  EventEmitter.prototype.removeAllListeners = function (eventName) {
    this._listeners[eventName] = [];
  };
  EventEmitter.prototype.emit = function (eventName) {
    var args = rest(arguments, 1);
    var list = (this._listeners[eventName] || []).slice();
    for (var i = 0; i < list.length; i += 1) list[i].apply(this, args);
  };
  EventEmitter.prototype.listenerCount = function (eventName) {
    return (this._listeners[eventName] || []).length;
  };
  function NativeModule() {
    EventEmitter.call(this);
  }
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  function SharedObject() {
    EventEmitter.call(this);
  }
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  SharedObject.prototype.release = noop;
  function SharedRef() {
    SharedObject.call(this);
  }
  SharedRef.prototype = Object.create(SharedObject.prototype);

  function NativeResponse() {
    SharedObject.call(this);
  }
  NativeResponse.prototype = Object.create(SharedObject.prototype);
  function NativeRequest(response) {
    SharedObject.call(this);
    this.response = response;
  }
  NativeRequest.prototype = Object.create(SharedObject.prototype);
  // No answer ever comes: the request stays in flight, as on a phone with a slow network.
  NativeRequest.prototype.start = function () {
    recordCall('expo.modules.ExpoFetchModule', 'NativeRequest.start', 'network');
    return new Promise(noop);
  };
  NativeRequest.prototype.cancel = noop;

  // Filled by nativeModules.js, which runs next: how each module answers.
  var models = { nativeModules: {}, expoModules: {} };

  var IGNORED_READS = { then: true, toJSON: true, $$typeof: true, __esModule: true };

  function recordCall(module, method, kind) {
    record.calls.push({
      module: module,
      method: method,
      kind: kind || null,
      beforeFirstFrame: beforeFirstFrame(),
      phase: phase,
    });
  }

  function buildModule(label, model) {
    var target = {};
    var kindOf = model.kind || returns(null);
    var properties = model.properties || {};
    Object.keys(properties).forEach(function (key) {
      target[key] = properties[key];
    });
    Object.keys(model).forEach(function (method) {
      if (method === 'kind' || method === 'properties' || method === 'anyMethod') return;
      var implementation = model[method];
      target[method] = function () {
        var args = rest(arguments, 0);
        recordCall(label, method, kindOf(method, args));
        return implementation.apply(target, args);
      };
    });
    return new Proxy(target, {
      get: function (object, key) {
        if (typeof key === 'string' && !(key in object) && !IGNORED_READS[key]) {
          if (model.anyMethod) return model.anyMethod;
          noteUnmodelled(label + '.' + key);
        }
        return object[key];
      },
    });
  }

  var built = {};

  function lookUp(names, models, name, label) {
    var isLinked = Object.prototype.hasOwnProperty.call(names, name);
    record.lookups.push({
      name: label,
      linked: isLinked,
      from: isLinked ? names[name] : null,
      beforeFirstFrame: beforeFirstFrame(),
    });
    if (!isLinked) return null;
    if (!built[label]) {
      var model = Object.prototype.hasOwnProperty.call(models, name) ? models[name] : null;
      if (!model) noteUnmodelled(label);
      built[label] = buildModule(label, model || {});
    }
    return built[label];
  }

  // TurboModuleBinding in bridgeless mode: a host object, null for a module the binary lacks.
  Object.defineProperty(global, 'nativeModuleProxy', {
    value: new Proxy(
      {},
      {
        get: function (_target, name) {
          if (typeof name !== 'string') return undefined;
          return lookUp(linked.nativeModules, models.nativeModules, name, name);
        },
      },
    ),
  });

  // ---------------------------------------------------------------------------------------------
  // Expo modules (expo-modules-core's JSI installation: globalThis.expo).
  // ---------------------------------------------------------------------------------------------
  global.expo = {
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    modules: new Proxy(
      {},
      {
        get: function (_target, name) {
          if (typeof name !== 'string') return undefined;
          var found = lookUp(linked.expoModules, models.expoModules, name, 'expo.modules.' + name);
          return found === null ? undefined : found;
        },
      },
    ),
    uuidv4: returns('00000000-0000-4000-8000-000000000000'),
    uuidv5: returns('00000000-0000-5000-8000-000000000000'),
    getViewConfig: returns(null),
    reloadAppAsync: resolves(undefined),
  };

  // ---------------------------------------------------------------------------------------------
  // Fabric (UIManagerBinding). Nodes are plain records; the first completeRoot is the first frame.
  // ---------------------------------------------------------------------------------------------
  function shadowNode(tag, viewName, props, children, handle) {
    return { tag: tag, viewName: viewName, props: props, children: children, handle: handle };
  }

  function withProps(base, update) {
    var merged = {};
    var key;
    for (key in base) merged[key] = base[key];
    for (key in update) merged[key] = update[key];
    return merged;
  }

  /** A host component of the frame: its native name, its native props and its children. */
  function snapshot(node) {
    return { type: node.viewName, props: node.props, children: node.children.map(snapshot) };
  }

  var frameNodes = [];
  var WEB_VIEW = 'RNCWebView';
  // The source each web view last had in a committed tree, by tag, as the view manager keeps it.
  var committedSources = {};

  /**
   * RNCWebViewManagerImpl loads a source once it is set and differs from the one before (the
   * renderer sends only props that changed); the first commit of a view with none loads nothing.
   */
  function noteSources(nodes) {
    nodes.forEach(function (node) {
      if (node.viewName === WEB_VIEW) {
        var source = node.props.newSource;
        var text = source === undefined || source === null ? null : JSON.stringify(source);
        if (text !== null && committedSources[node.tag] !== text) {
          record.webViewRequests.push({
            tag: node.tag,
            what: 'source',
            uri: source && source.uri,
            beforeFirstFrame: beforeFirstFrame(),
          });
        }
        committedSources[node.tag] = text;
      }
      noteSources(node.children);
    });
  }

  var lastFrameNodes = null;
  var dispatchEvent = null;

  /** The text a node shows: its raw texts, in order (a paragraph's, a button's). */
  function textOf(node) {
    var own = node.viewName === 'RCTRawText' && typeof node.props.text === 'string';
    return (own ? [node.props.text] : []).concat(node.children.map(textOf)).join(' ').trim();
  }

  global.nativeFabricUIManager = {
    createNode: function (tag, viewName, rootTag, props, handle) {
      return shadowNode(tag, viewName, props || {}, [], handle);
    },
    cloneNode: function (node) {
      return shadowNode(node.tag, node.viewName, node.props, node.children.slice(), node.handle);
    },
    cloneNodeWithNewChildren: function (node) {
      return shadowNode(node.tag, node.viewName, node.props, [], node.handle);
    },
    cloneNodeWithNewProps: function (node, props) {
      var children = node.children.slice();
      return shadowNode(
        node.tag,
        node.viewName,
        withProps(node.props, props),
        children,
        node.handle,
      );
    },
    cloneNodeWithNewChildrenAndProps: function (node, props) {
      return shadowNode(node.tag, node.viewName, withProps(node.props, props), [], node.handle);
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    createChildSet: function () {
      return [];
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, childSet) {
      record.frameCount += 1;
      lastFrameNodes = childSet;
      noteSources(childSet);
      noteMessagesShown(childSet);
      if (record.frame !== null) return;
      record.marks.firstFrame = mark();
      record.frame = childSet.map(snapshot);
      phase = 'after first frame';
      frameNodes = childSet;
      deliverForegroundMessages('first frame');
    },
    registerEventHandler: function (handler) {
      dispatchEvent = handler;
    },
    setIsJSResponder: noop,
    dispatchCommand: function (node, command, args) {
      if (!node || node.viewName !== WEB_VIEW) return;
      record.webViewRequests.push({
        tag: node.tag,
        what: 'command',
        command: String(command),
        args: args || [],
        beforeFirstFrame: beforeFirstFrame(),
      });
    },
    // TalkBack's focus brought to a view (FabricUIManager.sendAccessibilityEventFromJS).
    sendAccessibilityEvent: function (node, eventType) {
      record.accessibilityEvents.push({
        eventType: eventType,
        type: node.viewName,
        text: textOf(node),
        step: record.steps.length,
      });
    },
    configureNextLayoutAnimation: noop,
    setNativeProps: noop,
    measure: noop,
    measureInWindow: noop,
    measureLayout: noop,
    findShadowNodeByTag_DEPRECATED: returns(null),
    getBoundingClientRect: returns([0, 0, 0, 0]),
    compareDocumentPosition: returns(0),
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: returns(32),
  };

  /**
   * The props the JavaScript component above a host node was given, for library props that
   * never become native props (react-native-webview reads some in JavaScript). Walks React's
   * fiber tree from the host node up to the first component that was given `name`.
   */
  function componentProp(type, name) {
    var found = { found: false };
    function visit(node) {
      if (found.found) return;
      if (node.viewName === type) {
        for (var fiber = node.handle; fiber; fiber = fiber.return) {
          var props = fiber.memoizedProps;
          if (props && typeof props === 'object' && name in props) {
            found = { found: true, value: props[name] };
            return;
          }
        }
      }
      node.children.forEach(visit);
    }
    frameNodes.forEach(visit);
    return found;
  }

  // ---------------------------------------------------------------------------------------------
  // Push messages that arrive while the app is in front (the boot config's foregroundMessages):
  // ReactNativeFirebaseMessagingReceiver sends each as a device event, at the first frame (as it
  // is committed, before anything the app does after it) or once the app is idle. The record
  // says whether a later frame showed the message's title.
  // ---------------------------------------------------------------------------------------------
  function deliverForegroundMessages(at) {
    (boot.foregroundMessages || []).forEach(function (message) {
      if (message.at !== at) return;
      var emitter = callableModules.RCTDeviceEventEmitter;
      var entry = { title: message.title, at: at, delivered: false, shown: false };
      record.foregroundMessages.push(entry);
      if (!emitter) return;
      try {
        emitter().emit('rnfb_messaging_message_received', message.data);
        entry.delivered = true;
      } catch (error) {
        exception('foreground message', error);
      }
    });
  }

  function holdsText(node, text) {
    return (
      node.props.text === text ||
      node.children.some(function (child) {
        return holdsText(child, text);
      })
    );
  }

  function noteMessagesShown(childSet) {
    record.foregroundMessages.forEach(function (entry) {
      if (entry.shown) return;
      entry.shown = childSet.some(function (node) {
        return holdsText(node, entry.title);
      });
    });
  }

  // ---------------------------------------------------------------------------------------------
  // The run: startSurface.js calls in once the bundle is evaluated.
  // ---------------------------------------------------------------------------------------------
  function finish() {
    if (stopped) return;
    stopped = true;
    record.marks.end = mark();
    record.lastFrame = lastFrameNodes ? lastFrameNodes.map(snapshot) : null;
    record.tasksRun = tasksRun;
    record.pendingTimers = timers.map(function (timer) {
      return { kind: timer.kind, delay: timer.delay };
    });
    var asked = boot.componentProps || {};
    record.componentProps = {};
    Object.keys(asked).forEach(function (type) {
      record.componentProps[type] = {};
      asked[type].forEach(function (name) {
        record.componentProps[type][name] = componentProp(type, name);
      });
    });
    var out;
    try {
      out = JSON.stringify(record);
    } catch (error) {
      out = JSON.stringify({ exceptions: [describeError(error)], unreadable: true });
    }
    print('@@quillo-native ' + out);
  }

  // HeadlessJsTaskContext: the tasks Android has started and JavaScript has not yet reported
  // finished. A task the app never finishes holds the headless service until its timeout.
  function warnNative(message) {
    record.nativeWarnings.push({ message: message, phase: phase });
  }

  function runningTask(taskId) {
    var id = Math.trunc(taskId);
    for (var i = 0; i < record.headlessTasks.length; i += 1) {
      var task = record.headlessTasks[i];
      if (task.id === id && !task.finished) return task;
    }
    return null;
  }

  var headlessTaskContext = {
    finish: function (taskId) {
      var task = runningTask(taskId);
      if (task) task.finished = true;
      else
        warnNative(
          'Tried to finish non-active task with id ' + Math.trunc(taskId) + '. Did it time out?',
        );
    },
    // The messaging service's task config has no retry policy, so no retry is ever posted.
    retry: function (taskId) {
      if (!runningTask(taskId)) {
        warnNative(
          'Tried to retry non-active task with id ' + Math.trunc(taskId) + '. Did it time out?',
        );
      }
      return false;
    },
  };

  function startHeadlessTasks(tasks) {
    phase = 'headless task';
    tasks.forEach(function (task, index) {
      var id = index + 1;
      record.headlessTasks.push({ id: id, name: task.name, finished: false });
      try {
        global.RN$AppRegistry.startHeadlessTask(id, task.name, task.data);
      } catch (error) {
        exception('headless task ' + task.name, error);
      }
    });
  }

  // What the customer does once the app has nothing left to do, one step at a time, each once
  // the app is idle again (boot.mjs names them): a back press, a window a page opens.
  var STEPS = {
    back: function () {
      callableModules.RCTDeviceEventEmitter().emit('hardwareBackPress');
    },
    openWindow: function (url) {
      var views = [];
      (function find(nodes) {
        nodes.forEach(function (node) {
          if (node.viewName === 'RNCWebView') views.push(node);
          find(node.children);
        });
      })(lastFrameNodes || []);
      if (!dispatchEvent || views.length === 0) throw new Error('no web view to open a window');
      dispatchEvent(views[views.length - 1].handle, 'topOpenWindow', { targetUrl: url });
    },
  };

  function nextStepOrFinish() {
    var steps = boot.steps || [];
    if (record.steps.length >= steps.length) {
      finish();
      return;
    }
    var step = steps[record.steps.length];
    record.steps.push(step.name);
    try {
      STEPS[step.name].apply(null, step.args || []);
    } catch (error) {
      exception('step ' + step.name, error);
    }
    pump();
  }

  function runApplication() {
    phase = 'surface';
    // Idle once: the messages due then arrive, and the app runs on until it is idle again; then
    // the customer's steps, each once the app is idle.
    onIdle = function () {
      onIdle = nextStepOrFinish;
      deliverForegroundMessages('idle');
      pump();
    };
    try {
      var registry = global.RN$AppRegistry;
      if (!registry || typeof registry.runApplication !== 'function') {
        throw new Error('the bundle installed no RN$AppRegistry');
      }
      registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true }, 0);
    } catch (error) {
      exception('startSurface', error);
    }
    pump();
  }

  global.__quilloNativeSide = {
    mark: function (name) {
      record.marks[name] = mark();
    },
    models: models,
    helpers: {
      noop: noop,
      returns: returns,
      resolves: resolves,
      exception: exception,
      appNow: appNow,
      addTimer: addTimer,
      removeTimer: removeTimer,
      queueMicrotask: queueMicrotask,
    },
    classes: { NativeRequest: NativeRequest, NativeResponse: NativeResponse },
    headlessTaskContext: headlessTaskContext,
    // What the phone answers at start, from the description both fake native sides read
    // (src/testing/phone.js, put in the boot config by boot.mjs).
    phone: boot.phone,
    // The link the app was opened with, if any, and when the system answers it (boot.mjs).
    startLink: boot.startLink || null,
    /**
     * What the phone does once the bundle is loaded, each step a task of its own (so promises of
     * one step settle before the next): Android's HeadlessJsTaskContext starting the headless
     * tasks the boot config names (a push message arriving with no UI), then
     * AppRegistryBinding::startSurface, and the event loop until the app has nothing left to do.
     */
    start: function () {
      var tasks = boot.headlessTasks || [];
      if (tasks.length > 0) vmSetTimeout(startHeadlessTasks.bind(null, tasks), 0);
      vmSetTimeout(runApplication, 0);
    },
  };
})(globalThis);
