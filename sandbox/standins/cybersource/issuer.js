// Stand-in of the card issuer's authentication script: the global `Cardinal` with setup, on,
// off and continue. setup("init", {jwt}) reports "payments.setupComplete" shortly after (a jwt
// of "no-setup" never does); continue("cca", …) shows a small challenge window whose buttons end
// it with each action code and the issuer's ErrorDescription. As a real issuer does, the result
// first goes to the platform for the challenge's transaction (acs/result beside this script),
// then to the app through "payments.validated". Calls are kept in window.__cardinalCalls, and
// __cardinalHandlers(event) counts the handlers an event has.
(function () {
  if (window.Cardinal) return;
  var handlers = {};
  var calls = (window.__cardinalCalls = []);
  var script = document.currentScript;
  var resultUrl = new URL('acs/result', script && script.src ? script.src : location.href).href;

  // Whatever the platform answers, the script reports the result: the platform holds the payment to the issuer's word.
  function tellPlatform(transactionId, result) {
    var body = { TransactionId: transactionId, ActionCode: result.ActionCode, ErrorNumber: result.ErrorNumber };
    return fetch(resultUrl, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
      function () {},
      function () {},
    );
  }

  function fire(event, data) {
    (handlers[event] || []).slice().forEach(function (handler) {
      handler(data, 'sandbox-jwt');
    });
  }

  // Each result carries the issuer's own description, as the real script's do.
  var RESULTS = [
    ['Authenticate', { ActionCode: 'SUCCESS', ErrorNumber: 0, ErrorDescription: 'Success' }],
    ['No action needed', { ActionCode: 'NOACTION', ErrorNumber: 0, ErrorDescription: 'Success' }],
    ['Fail', { ActionCode: 'FAILURE', ErrorNumber: 0, ErrorDescription: 'The card issuer did not authenticate the card.' }],
    ['Error 1011', { ActionCode: 'ERROR', ErrorNumber: 1011, ErrorDescription: 'The authentication could not be completed (1011).' }],
    ['Error 10004', { ActionCode: 'ERROR', ErrorNumber: 10004, ErrorDescription: 'Waiting for the issuer (10004).' }],
    ['Error "10004" as text', { ActionCode: 'ERROR', ErrorNumber: '10004', ErrorDescription: 'Waiting for the issuer (10004).' }],
  ];

  function challengeWindow(request, transactionId) {
    var old = document.getElementById('__issuerChallenge');
    if (old) old.remove();
    var layer = document.createElement('div');
    layer.id = '__issuerChallenge';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', 'Card issuer check');
    // Above the app's page loader, which stays on while the check runs.
    layer.style.cssText =
      'position:fixed;inset:0;z-index:2147483001;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.4);';
    var box = document.createElement('div');
    box.style.cssText =
      'background:#fff;padding:16px;border-radius:8px;width:min(360px,90vw);font:15px system-ui,sans-serif;display:grid;gap:8px;';
    var title = document.createElement('h2');
    title.textContent = 'Card issuer check';
    title.style.cssText = 'font-size:17px;margin:0 0 4px;';
    var frame = document.createElement('iframe');
    frame.title = 'Issuer page';
    frame.src = String(request.AcsUrl || 'about:blank');
    frame.style.cssText = 'border:1px solid #ddd;height:70px;width:100%;';
    box.appendChild(title);
    box.appendChild(frame);
    RESULTS.forEach(function (entry) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = entry[0];
      button.style.cssText = 'padding:9px;';
      button.addEventListener('click', function () {
        // The issuer's "wait" error leaves its challenge running; every other result ends it.
        if (entry[1].ErrorNumber !== 10004) layer.remove();
        tellPlatform(transactionId, entry[1]).then(function () {
          fire('payments.validated', entry[1]);
        });
      });
      box.appendChild(button);
    });
    layer.appendChild(box);
    document.body.appendChild(layer);
  }

  window.Cardinal = {
    setup: function (kind, data) {
      calls.push({ method: 'setup', args: [kind, data] });
      if (kind !== 'init' || !data || !data.jwt || data.jwt === 'no-setup') return;
      setTimeout(function () {
        fire('payments.setupComplete', { sessionId: 'sandbox-session' });
      }, 30);
    },
    on: function (event, handler) {
      calls.push({ method: 'on', args: [event] });
      (handlers[event] = handlers[event] || []).push(handler);
    },
    off: function (event) {
      calls.push({ method: 'off', args: [event] });
      delete handlers[event];
      // Nobody listens for a result any more: a challenge still shown goes.
      if (event === 'payments.validated') {
        var open = document.getElementById('__issuerChallenge');
        if (open) open.remove();
      }
    },
    continue: function (kind, request, order) {
      calls.push({ method: 'continue', args: [kind, request, order] });
      if (kind !== 'cca' || !request || !request.AcsUrl || !request.Payload) return;
      challengeWindow(request, order && order.OrderDetails ? order.OrderDetails.TransactionId : undefined);
    },
  };
  window.__cardinalHandlers = function (event) {
    return (handlers[event] || []).length;
  };
})();
