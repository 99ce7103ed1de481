// Fake phone shell for the sandbox. Loaded before the app; every plugin call lands in
// window.__shellCalls so tests can check what the app asked the shell to do.
(function () {
  var config = window.__shellConfig || { platform: 'android', noDevice: false };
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
