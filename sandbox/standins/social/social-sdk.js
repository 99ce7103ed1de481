// Social network web SDK stand-in: records calls in window.__socialCalls.
(function () {
  // Reuses an existing list, so a second load keeps earlier calls.
  var calls = (window.__socialCalls = window.__socialCalls || []);

  function record(method, args) {
    calls.push({ method: method, args: Array.prototype.slice.call(args) });
  }

  window.FB = {
    init: function () {
      record('init', arguments);
    },
    AppEvents: {
      logPageView: function () {
        record('logPageView', arguments);
      },
    },
  };

  // Runs last, since the callback may use window.FB at once; without a callback, nothing happens.
  if (typeof window.fbAsyncInit === 'function') window.fbAsyncInit();
})();
