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
  window.cordova.InAppBrowser = {
    open: function () {
      record('InAppBrowser', 'open', arguments);
      return { addEventListener: function () {}, executeScript: function () {}, close: function () {} };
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
  if (!config.noPush) window.PushNotification = {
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

  // deviceready fires once; tests may fire it early through __shellFireReady.
  var ready = false;
  window.__shellFireReady = function () {
    if (ready) return;
    ready = true;
    document.dispatchEvent(new Event('deviceready'));
  };
  document.addEventListener('DOMContentLoaded', function () {
    setTimeout(window.__shellFireReady, 50);
  });
})();
