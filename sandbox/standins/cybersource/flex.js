// Stand-in of CyberSource's card-data field library: `new Flex(context).microform({styles})`,
// `createField(name, {placeholder})`, `field.load('#container')`, and
// `createToken({expirationMonth, expirationYear}, callback(error, token))`. The fields are
// frames of this stand-in, so the page that uses them never holds the card number.
(function () {
  // The browser sets document.currentScript just while this script first runs, so it is read here
  // and not inside a later call.
  var script = document.currentScript;
  // Cutting the last path segment turns /__standins/cybersource/flex.js into
  // /__standins/cybersource, the root for the field frames and the token request.
  var base = script && script.src ? script.src.replace(/\/[^/]*$/, '') : '/__standins/cybersource';

  function Field(form, name, placeholder) {
    this.form = form;
    this.name = String(name);
    this.placeholder = placeholder == null ? '' : String(placeholder);
    this.frame = null;
  }

  // The field's name, placeholder and the form's styles reach the frame through its query, so
  // changing them after load has no effect on a frame already shown.
  Field.prototype.load = function (selector) {
    var container = document.querySelector(selector);
    if (!container) throw new Error('Flex: no container ' + selector);
    var frame = document.createElement('iframe');
    frame.src =
      base +
      '/field?name=' +
      encodeURIComponent(this.name) +
      '&placeholder=' +
      encodeURIComponent(this.placeholder) +
      '&styles=' +
      encodeURIComponent(JSON.stringify(this.form.styles));
    frame.title = this.name === 'number' ? 'Card number' : 'Security code';
    frame.setAttribute('data-flex-field', this.name);
    frame.style.cssText = 'display:block;border:0;width:100%;height:42px;';
    // Emptying the container first means a repeated load replaces the earlier frame.
    container.innerHTML = '';
    container.appendChild(frame);
    this.frame = frame;
  };

  // Reading the input needs the frame to share the page's origin. A field not loaded yet, or a
  // document that cannot be reached, gives an empty text.
  Field.prototype.value = function () {
    try {
      var input = this.frame && this.frame.contentDocument && this.frame.contentDocument.querySelector('input');
      return input ? input.value : '';
    } catch (e) {
      return '';
    }
  };

  function Microform(context, styles) {
    this.context = context;
    this.styles = styles || {};
    this.fields = {};
  }

  Microform.prototype.createField = function (name, options) {
    var field = new Field(this, name, options && options.placeholder);
    // Fields are kept by name for createToken, which looks up number and securityCode; a second
    // field of the same name takes the place of the first.
    this.fields[name] = field;
    return field;
  };

  // Gathers the field values at the moment of the call. A field that was never created is sent as
  // empty text, and an expiry part left undefined drops out of the JSON.
  Microform.prototype.createToken = function (options, callback) {
    var fields = this.fields;
    var body = {
      captureContext: this.context,
      number: fields.number ? fields.number.value() : '',
      securityCode: fields.securityCode ? fields.securityCode.value() : '',
      expirationMonth: options && options.expirationMonth,
      expirationYear: options && options.expirationYear,
    };
    fetch(base + '/tokens', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (res) {
        return res.json().then(function (answer) {
          // Success needs both an ok status and a text token; otherwise the server's answer, with
          // its message and details, becomes the callback's error argument.
          if (res.ok && answer && typeof answer.token === 'string') callback(null, answer.token);
          else callback(answer || { message: 'Unknown error.', details: [] });
        });
      })
      .catch(function () {
        // A reply that is not JSON ends here too, since res.json() rejects.
        callback({ message: 'Network error. Please try again.', details: [] });
      });
  };

  function Flex(context) {
    if (!(this instanceof Flex)) throw new Error('Flex must be constructed with new');
    this.context = String(context || '');
  }

  Flex.prototype.microform = function (options) {
    return new Microform(this.context, options && options.styles);
  };

  window.Flex = Flex;
})();
