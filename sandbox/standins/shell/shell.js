// Fake phone shell for the sandbox. Loaded before the app; every plugin call lands in
// window.__shellCalls so tests can check what the app asked the shell to do.
(function () {
  var config = window.__shellConfig || { platform: 'android', noDevice: false, noPush: false };
  var calls = (window.__shellCalls = []);

  function record(plugin, method, args) {
    calls.push({ plugin: plugin, method: method, args: Array.prototype.slice.call(args) });
  }

  // An object whose methods only record their calls.
  function plugin(name, methods) {
    var target = {};
    methods.forEach(function (method) {
      target[method] = function () {
        record(name, method, arguments);
      };
    });
    return target;
  }

  window.cordova = { platformId: config.platform, plugins: {} };

  if (!config.noDevice) {
    window.device = { uuid: 'sandbox-device-0001', platform: config.platform === 'ios' ? 'iOS' : 'Android' };
  }

  window.StatusBar = plugin('StatusBar', ['styleLightContent', 'styleDefault', 'backgroundColorByHexString']);
  window.NavigationBar = plugin('NavigationBar', ['backgroundColorByHexString']);

  // Mail composer and in-app browser.
  window.cordova.plugins.email = plugin('email', ['open']);
  // In-app browser: a frame over the whole app. It fires loadstop {url} after each load,
  // gives the loaded page a bridge (window.__shellBrowser.postMessage) whose data arrives as a
  // message event {url, data}, runs injected code in the page, and closes with exit.
  // Tests fire events with any address through __shellBrowserFire(type, event).
  var openBrowser = null;
  window.cordova.InAppBrowser = {
    open: function (url, target, options) {
      record('InAppBrowser', 'open', arguments);
      if (openBrowser) openBrowser.close();
      var handlers = {};
      var layer = document.createElement('div');
      layer.id = '__inAppBrowser';
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-label', 'In-app browser');
      layer.style.cssText = 'position:fixed;inset:0;z-index:2147483000;background:#fff;display:flex;flex-direction:column;';
      var bar = document.createElement('div');
      bar.style.cssText = 'display:flex;justify-content:flex-end;padding:6px;background:#eee;';
      var done = document.createElement('button');
      done.type = 'button';
      done.textContent = 'Done';
      bar.appendChild(done);
      var frame = document.createElement('iframe');
      frame.name = '__inAppBrowserFrame';
      frame.title = 'In-app browser page';
      frame.style.cssText = 'flex:1;border:0;width:100%;';
      layer.appendChild(bar);
      layer.appendChild(frame);
      function fire(type, event) {
        (handlers[type] || []).slice().forEach(function (handler) {
          handler(Object.assign({ type: type }, event));
        });
      }
      function currentUrl() {
        try {
          return frame.contentWindow.location.href;
        } catch (e) {
          return frame.src;
        }
      }
      var ref = {
        addEventListener: function (type, handler) {
          (handlers[type] = handlers[type] || []).push(handler);
        },
        removeEventListener: function (type, handler) {
          handlers[type] = (handlers[type] || []).filter(function (h) {
            return h !== handler;
          });
        },
        executeScript: function (details, callback) {
          record('InAppBrowser', 'executeScript', [details]);
          var result;
          try {
            result = frame.contentWindow.eval(String(details && details.code));
          } catch (e) {
            result = undefined;
          }
          if (callback) callback([result]);
        },
        close: function () {
          if (!layer.parentNode) return;
          record('InAppBrowser', 'close', []);
          layer.parentNode.removeChild(layer);
          openBrowser = null;
          fire('exit', { url: currentUrl() });
        },
      };
      frame.addEventListener('load', function () {
        try {
          frame.contentWindow.__shellBrowser = {
            postMessage: function (data) {
              fire('message', { url: currentUrl(), data: JSON.parse(JSON.stringify(data)) });
            },
          };
        } catch (e) {
          // a page of another origin gets no bridge
        }
        fire('loadstop', { url: currentUrl() });
      });
      done.addEventListener('click', function () {
        ref.close();
      });
      frame.src = url;
      document.body.appendChild(layer);
      openBrowser = ref;
      window.__shellBrowserFire = fire;
      return ref;
    },
  };

  // Dialler: a number "" fails with "empty", "fail" fails with a text, others succeed.
  window.plugins = {
    CallNumber: {
      callNumber: function (ok, fail, number, bypass) {
        record('CallNumber', 'callNumber', [number, bypass]);
        if (!number) fail('empty');
        else if (number === 'fail') fail('no line');
        else ok();
      },
    },
  };

  // Native alert dialog.
  navigator.notification = plugin('notification', ['alert']);

  // Push: tests fire the plugin's events through __shellPush; a shell may come without the plugin.
  var pushHandlers = {};
  if (!config.noPush)
    window.PushNotification = {
      createChannel: function (ok, fail, channel) {
        record('PushNotification', 'createChannel', [channel]);
        ok();
      },
      init: function (options) {
        record('PushNotification', 'init', [options]);
        return {
          on: function (event, handler) {
            (pushHandlers[event] = pushHandlers[event] || []).push(handler);
          },
        };
      },
    };
  window.__shellPush = function (event, data) {
    (pushHandlers[event] || []).forEach(function (handler) {
      handler(data);
    });
  };

  // deviceready fires once; tests may fire it early through __shellFireReady. As the real shell's,
  // it is sticky: a listener added after it fired is called at once (the app's scripts may run late).
  var ready = false;
  var addListener = document.addEventListener;
  document.addEventListener = function (type, listener) {
    if (type === 'deviceready' && ready) {
      setTimeout(function () {
        if (typeof listener === 'function') listener.call(document, new Event('deviceready'));
        else if (listener && typeof listener.handleEvent === 'function') listener.handleEvent(new Event('deviceready'));
      }, 0);
      return;
    }
    return addListener.apply(this, arguments);
  };
  window.__shellFireReady = function () {
    if (ready) return;
    ready = true;
    document.dispatchEvent(new Event('deviceready'));
  };
  document.addEventListener('DOMContentLoaded', function () {
    setTimeout(window.__shellFireReady, 50);
  });
})();
