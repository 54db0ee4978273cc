/*
 * Builds JavaScript source text for the app to run in its web view; on the app's side it does no
 * more than put strings together. Inside the page, a call such as navigator.share is checked
 * first, then numbered, filed under its id among the waiting promises and posted over the bridge
 * as JSON. The app's answer returns as a message event on the document and settles the promise
 * with that id. Full screen and tap reports carry no id and wait for no answer. The tap question
 * finds its handler through a symbol key that both texts share, so the page script must have
 * installed itself first.
 */
import { PUSH_TOPIC } from '../../config/constants';
import { MIME_TYPE, PAGE_FILE_TYPES, PAGE_LIMITS, REPLY_KEY, TOPIC_NAME } from './messages';

/**
 * The script the app runs in the main frame of the shop's pages, at the start of each page and
 * again when it has loaded (it installs itself once per page). It gives the pages what Android's
 * WebView lacks and a phone's browser has, through the app:
 * - navigator.share and navigator.canShare, which open the system share sheet;
 * - downloads of files the page built itself (blob: and data: links), which Android's download
 *   manager cannot take: the app saves the file and offers it through the share sheet;
 * both only of what the app takes (messages.ts) and only after the customer's tap, as a browser
 * shares;
 * - word of full screen going on and off, so the back button can leave full screen first;
 * - the answer to the app's question whether the customer has just tapped in the page, before
 *   the app starts another app for one of its links;
 * - window.shopApp, the app's own page API: notifications, the push token and topics, a review.
 * On pages of other sites (a payment provider's, say) it does nothing. Each message carries the
 * token, which only this script holds: frames inside the page never see it.
 *
 * It is kept as text, not as a function: the phone's engine keeps no source of compiled code.
 */
export function pageScript({
  token,
  origins,
}: {
  /**
   * Reaches the page inside the script text and then stays in the closure's config, not on window.
   * send() writes it, with the kind, after the caller's own fields, so a body that already had a
   * token or kind would have it overwritten: { on: true } leaves as { on: true, token, kind:
   * 'fullscreen' }. Messages without an id carry it too, so the receiving side can check each kind
   * in the same way. The first run in a page fixes the value: a later run in the same page returns
   * early, so a new token takes effect only with a newly loaded page.
   */
  token: string;
  origins: readonly string[];
}): string {
  // JSON text is also a valid JavaScript expression, so it can stand directly after "var config ="
  // with quotes and backslashes already escaped. A regular expression would turn into {} here,
  // which is why patterns travel as their source and are rebuilt with new RegExp; flags are lost
  // on the way, so a pattern must work without them. Limits must be finite numbers: Infinity would
  // arrive as null, and a size of 1 > null is true, so even a one-byte file would be refused.
  // ACTIVATION_KEY is declared further down, which works because it is read only when this
  // function is called, after the module has loaded.
  const config = JSON.stringify({
    token,
    origins,
    activationKey: ACTIVATION_KEY,
    replyKey: REPLY_KEY,
    limits: PAGE_LIMITS,
    mimeType: MIME_TYPE.source,
    fileTypes: PAGE_FILE_TYPES,
    topicName: TOPIC_NAME.source,
    broadcastTopic: PUSH_TOPIC,
  });
  // The script is a template literal, so the app's engine reads it first: a backslash meant for
  // the page must be doubled, and a backtick would end the text. Keep joining strings with plus
  // signs inside it. In the page, sharing turns true before a file is read and false only when the
  // request settles, so the app must answer each share, cancelled ones too. For example, the first
  // request posts id 1 and waits in pending[1]; a second share meanwhile rejects with
  // InvalidStateError; the answer for id 1 deletes the entry, and a repeat of that answer finds no
  // call and is ignored.
  return `(function () {
  'use strict';
  var config = ${config};
  var mark = Symbol.for('app.pageScript');
  if (config.origins.indexOf(location.origin) === -1 || window[mark]) return;
  Object.defineProperty(window, mark, { value: true });
  var limits = config.limits;
  var mimeType = new RegExp(config.mimeType);
  var pending = {};
  var nextId = 1;
  var sharing = false;

  function send(kind, body) {
    var bridge = window.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== 'function') return false;
    body.token = config.token;
    body.kind = kind;
    bridge.postMessage(JSON.stringify(body));
    return true;
  }

  function request(kind, body) {
    return new Promise(function (resolve, reject) {
      body.id = nextId++;
      pending[body.id] = { resolve: resolve, reject: reject };
      if (!send(kind, body)) {
        delete pending[body.id];
        reject(new DOMException('The app cannot take this now.', 'AbortError'));
      }
    });
  }

  // The app answers through the web view's message event on the document.
  document.addEventListener('message', function (event) {
    var reply;
    try {
      reply = JSON.parse(event.data)[config.replyKey];
    } catch (error) {
      return;
    }
    var call = reply && pending[reply.id];
    if (!call) return;
    delete pending[reply.id];
    if (reply.error) call.reject(new DOMException('The app could not do this.', reply.error));
    else call.resolve(reply.value);
  });

  // --- The customer's tap ------------------------------------------------------------------------
  // Chromium gives a tap anywhere in the page, frames included, to the main frame for a few
  // seconds (navigator.userActivation.isActive). Whatever puts something in front of the customer
  // or asks the app for something (a share, a file, a permission, a review) goes only while the
  // page has it, and says so in its request, which the app refuses without it; the app also asks
  // it before another app opens for a link. The engine's own getter is kept from before the
  // page's scripts run, so a script of the page that replaces navigator.userActivation later
  // changes nothing here. A WebView without it answers that there was no tap.
  var activation = navigator.userActivation;
  var activationProto = activation && Object.getPrototypeOf(activation);
  var isActive = activationProto && Object.getOwnPropertyDescriptor(activationProto, 'isActive');
  function tapped() {
    return Boolean(isActive && isActive.get && isActive.get.call(activation) === true);
  }

  // The type the app takes a file as (as it decides, in messages.ts): its own when the app takes
  // it, for a file of no stated type the one its name says, otherwise none.
  function fileType(blobType, name) {
    var type = String(blobType).split(';')[0].trim().toLowerCase();
    var types = config.fileTypes;
    var has = Object.prototype.hasOwnProperty;
    if (has.call(types, type)) return type;
    if (type !== '' && type !== 'application/octet-stream') return null;
    var dot = String(name).lastIndexOf('.');
    var extension = dot > 0 ? String(name).slice(dot + 1).toLowerCase() : '';
    for (var known in types) {
      if (has.call(types, known) && types[known].indexOf(extension) !== -1) return known;
    }
    return null;
  }

  // A file as the app takes it: a name it can shorten, a plain type, the bytes in base64.
  function readFile(blob, name) {
    var type = String(blob.type).split(';')[0].trim().toLowerCase();
    if (type.length > limits.typeChars || !mimeType.test(type)) type = 'application/octet-stream';
    return new Promise(function (resolve, reject) {
      var reader = new FileReader();
      reader.onload = function () {
        // data:<type>;base64,<data>; an empty file reads as "data:".
        var data = String(reader.result).split(',')[1] || '';
        resolve({ name: String(name).slice(0, limits.nameChars), type: type, data: data });
      };
      reader.onerror = function () {
        reject(reader.error);
      };
      reader.readAsDataURL(blob);
    });
  }

  // --- The app's question: has the customer just tapped? ---------------------------------------
  try {
    Object.defineProperty(window, Symbol.for(config.activationKey), {
      value: function (query) {
        send('activation', { query: query, active: tapped() });
      },
    });
  } catch (error) {
    // Taken already: the app's question then goes unanswered, and the app asks the customer.
  }

  // --- Full screen ------------------------------------------------------------------------------
  document.addEventListener('fullscreenchange', function () {
    send('fullscreen', { on: document.fullscreenElement != null });
  });

  // --- navigator.share --------------------------------------------------------------------------
  // What the share sheet can take: text and an address, or one file on its own.
  function shareable(data) {
    if (!data || typeof data !== 'object') return null;
    var body = {};
    if (data.title !== undefined) body.title = String(data.title);
    if (data.text !== undefined) body.text = String(data.text);
    if (data.url !== undefined) {
      var url;
      try {
        url = new URL(String(data.url), document.baseURI);
      } catch (error) {
        return null;
      }
      if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
      body.url = url.href;
    }
    if ((body.title || '').length > limits.titleChars) return null;
    if ((body.text || '').length > limits.textChars) return null;
    if ((body.url || '').length > limits.urlChars) return null;
    var files = data.files === undefined ? [] : Array.prototype.slice.call(data.files);
    if (files.length > 1) return null;
    var file = files[0];
    if (file) {
      if (!(file instanceof File) || file.size > limits.fileBytes) return null;
      if (!fileType(file.type, file.name)) return null;
      if (body.text !== undefined || body.url !== undefined) return null;
    } else if (body.text === undefined && body.url === undefined) {
      return null;
    }
    return { body: body, file: file };
  }

  if (typeof navigator.share !== 'function') {
    var share = function share(data) {
      var checked = shareable(data);
      if (!checked) return Promise.reject(new TypeError('The app cannot share this.'));
      if (!tapped()) {
        return Promise.reject(new DOMException('Sharing needs a tap.', 'NotAllowedError'));
      }
      if (sharing) return Promise.reject(new DOMException('A share is open.', 'InvalidStateError'));
      sharing = true;
      checked.body.activated = true;
      var ready = checked.file
        ? readFile(checked.file, checked.file.name).then(function (file) {
            checked.body.files = [file];
          })
        : Promise.resolve();
      return ready
        .then(function () {
          return request('share', checked.body);
        })
        .finally(function () {
          sharing = false;
        });
    };
    var canShare = function canShare(data) {
      return shareable(data) !== null;
    };
    Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
    Object.defineProperty(navigator, 'canShare', {
      value: canShare,
      configurable: true,
      writable: true,
    });
  }

  // --- window.shopApp: the app's page API ---------------------------------------------------------
  // Only here, in the app: a page in a phone's browser has no window.shopApp. A call the app
  // cannot answer rejects with an error that says why.
  function installShopApp() {
    var topicName = new RegExp(config.topicName);
    var reviewAsked = false;
    var NO_PUSH = { NotSupportedError: 'This app was built without push notifications.' };
    var NO_TOKEN = {
      NotSupportedError:
        'This app gives its pages no push token or topics (pushTokenAndTopics in brand.json), ' +
        'or was built without push notifications.',
      TimeoutError:
        'The push service did not answer in time; the phone makes the change once it is online.',
    };
    var NO_REVIEW = { NotSupportedError: 'This phone has no Google Play to ask for a review.' };

    // The app's refusal in words the shop's developers can act on.
    function explained(texts) {
      return function (error) {
        var text = error && texts[error.name];
        throw text ? new DOMException(text, error.name) : error;
      };
    }
    function needsTap(what) {
      var text = what + ' needs a tap: call it from the handler of a click.';
      return Promise.reject(new DOMException(text, 'NotAllowedError'));
    }
    function followTopic(topic, follow) {
      if (typeof topic !== 'string' || !topicName.test(topic)) {
        var rule = 'A topic is 1 to 900 of the characters A-Z a-z 0-9 - _ . ~ %.';
        return Promise.reject(new TypeError(rule));
      }
      if (!follow && topic === config.broadcastTopic) {
        var text = 'Every installation stays on "' + topic + '": the app joins it at each start.';
        return Promise.reject(new DOMException(text, 'NotAllowedError'));
      }
      return request('topic', { topic: topic, follow: follow }).then(function () {},
        explained(NO_TOKEN));
    }

    var shopApp = {
      notificationPermission: function () {
        return request('notifications', { ask: false, tapped: false }).catch(explained(NO_PUSH));
      },
      requestNotificationPermission: function () {
        if (!tapped()) return needsTap('Asking for notifications');
        return request('notifications', { ask: true, tapped: true }).catch(explained(NO_PUSH));
      },
      pushToken: function () {
        return request('pushToken', {}).catch(explained(NO_TOKEN));
      },
      subscribeToTopic: function (topic) {
        return followTopic(topic, true);
      },
      unsubscribeFromTopic: function (topic) {
        return followTopic(topic, false);
      },
      requestReview: function () {
        if (!tapped()) return needsTap('Asking for a review');
        if (reviewAsked) {
          var text = 'A review was asked for on this page already.';
          return Promise.reject(new DOMException(text, 'InvalidStateError'));
        }
        reviewAsked = true;
        return request('review', { tapped: true }).then(function () {}, explained(NO_REVIEW));
      },
    };
    Object.defineProperty(window, 'shopApp', { value: Object.freeze(shopApp) });
    // For a page whose own script ran first (the web view does not promise the order).
    window.dispatchEvent(new Event('shopappready'));
  }
  installShopApp();

  // --- Files built in the page ------------------------------------------------------------------
  // A download link to a blob: or data: address; true when the app takes it instead.
  function saveFile(anchor) {
    if (!anchor.hasAttribute('download') || !/^(blob|data):/i.test(anchor.href)) return false;
    if (!tapped()) {
      console.warn('The app saves a file only after a tap.');
      return true;
    }
    var name = anchor.getAttribute('download') || 'download';
    fetch(anchor.href)
      .then(function (response) {
        return response.blob();
      })
      .then(function (blob) {
        if (blob.size > limits.fileBytes) {
          console.warn('This file is too large for the app to save.');
          return undefined;
        }
        if (!fileType(blob.type, name)) {
          console.warn('The app does not save files of this type.');
          return undefined;
        }
        return readFile(blob, name).then(function (file) {
          file.activated = true;
          return request('file', file);
        });
      })
      .catch(function () {});
    return true;
  }

  // Links in the page; a handler of the page's own that cancels the click wins.
  window.addEventListener('click', function (event) {
    var target = event.target;
    var anchor = target && target.closest && target.closest('a[href]');
    if (!event.defaultPrevented && anchor && saveFile(anchor)) event.preventDefault();
  });
  // Links the page's script makes and clicks without adding them to the page, as file-saving
  // libraries do: their click reaches no listener of the document.
  var click = HTMLAnchorElement.prototype.click;
  var dispatchEvent = EventTarget.prototype.dispatchEvent;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected && saveFile(this)) return;
    click.call(this);
  };
  HTMLAnchorElement.prototype.dispatchEvent = function (event) {
    if (!this.isConnected && event && event.type === 'click' && saveFile(this)) return false;
    return dispatchEvent.call(this, event);
  };
})();`;
}

// Where the page script keeps its answer to the app's question about the customer's last tap.
const ACTIVATION_KEY = 'app.pageScript.activation';

/**
 * The app's question `query` to the page: has the customer just tapped in it? The page script
 * answers with an `activation` message; a page without it (another site's) does not answer.
 */
export function activationQuestion(query: number): string {
  // Turns the key into a quoted JavaScript string literal, so it can be placed inside
  // Symbol.for(...) whatever characters it holds; put in bare, app.pageScript.activation would be
  // read as a property lookup and throw. The page script receives the same constant through its
  // config. Symbol.for looks the key up in a registry shared by all scripts of the page, so two
  // texts run at different times get the same symbol, where a plain Symbol() would give each its
  // own and the question would find no handler. Change the key only through the constant, or the
  // two sides no longer meet.
  const key = JSON.stringify(ACTIVATION_KEY);
  // The answer does not come back as this script's result: the handler posts it over the bridge,
  // so query 7 runs ask(7) and the app receives query: 7 with active true or false. Where no
  // handler is installed the typeof check ends quietly and nothing is posted, so the caller has to
  // cope with silence. Math.trunc keeps the inserted text a plain number, but it changes
  // fractions: 7.9 is asked and answered as 7, so use whole numbers if answers are matched by
  // query. NaN would come back as null, as JSON has no NaN. The closing true gives the evaluated
  // text a simple final value.
  return `(function () { var ask = window[Symbol.for(${key})]; if (typeof ask === 'function') ask(${Math.trunc(query)}); })(); true;`;
}

/** Leaves full screen, if the page is in it. */
export const EXIT_FULLSCREEN_SCRIPT =
  'if (document.fullscreenElement) document.exitFullscreen().catch(function () {}); true;';
