// The maps provider's browser script as the sandbox stands in for it: the part of
// the maps API the app and its map components use (map, markers, info windows,
// bounds, events, the reverse geocoder and the places autocomplete), drawing a
// plain tile-less panel on which every marker is a button placed by its latitude
// and longitude. The panel pans by dragging or with the arrow keys and zooms with
// the wheel or +/-; every change of its centre is reported as the real one does.
(function () {
  'use strict';
  // The page may set this global before the script runs. Without it the fallback counts the key as
  // not valid, so each map shows the refusal notice, and with no libraries listed maps.places
  // stays undefined.
  var config = window.__mapsStandin || { keyValid: false, key: '', libraries: [], base: '/__standins/maps' };
  // Side in pixels of the square world at zoom 0. Each zoom level doubles it, so zoom 1 is 512
  // pixels wide and zoom 2 is 1024.
  var TILE = 256;

  // ---- Events and observable objects --------------------------------------------------

  function MVCObject() {}
  MVCObject.prototype._listeners = function (name) {
    this.__handlers = this.__handlers || {};
    return (this.__handlers[name] = this.__handlers[name] || []);
  };
  // The returned handle removes its own entry by identity, so adding the same function twice gives
  // two independent registrations. Removing twice is harmless, because the second search finds
  // nothing.
  MVCObject.prototype.addListener = function (name, handler) {
    var list = this._listeners(name);
    var entry = { handler: handler };
    list.push(entry);
    return {
      remove: function () {
        var at = list.indexOf(entry);
        if (at >= 0) list.splice(at, 1);
      },
    };
  };
  MVCObject.prototype._trigger = function (name) {
    var args = Array.prototype.slice.call(arguments, 1);
    var self = this;
    // The list is copied before the loop, so a handler that removes itself, as addListenerOnce
    // does, cannot make the loop skip the handler after it.
    this._listeners(name)
      .slice()
      .forEach(function (entry) {
        entry.handler.apply(self, args);
      });
  };
  MVCObject.prototype.get = function (key) {
    return (this.__values || {})[key];
  };
  // Stores the value, then raises an event named after the key in lower case, so setting zIndex
  // raises zindex_changed. Map, Marker and InfoWindow replace this with a version that goes
  // through their setOptions.
  MVCObject.prototype.set = function (key, value) {
    this.__values = this.__values || {};
    this.__values[key] = value;
    this._trigger(key.toLowerCase() + '_changed');
  };
  MVCObject.prototype.setValues = function (values) {
    for (var key in values || {}) this.set(key, values[key]);
  };
  MVCObject.prototype.bindTo = function () {};
  MVCObject.prototype.notify = function () {};

  var event = {
    addListener: function (target, name, handler) {
      return target.addListener(name, handler);
    },
    // The handle is removed before the handler runs, so a handler that raises the same event again
    // is not called a second time.
    addListenerOnce: function (target, name, handler) {
      var handle = target.addListener(name, function () {
        handle.remove();
        handler.apply(this, arguments);
      });
      return handle;
    },
    // Wraps a DOM listener in the same kind of handle that addListener returns, so removeListener
    // can take either.
    addDomListener: function (element, name, handler) {
      element.addEventListener(name, handler);
      return {
        remove: function () {
          element.removeEventListener(name, handler);
        },
      };
    },
    removeListener: function (handle) {
      if (handle && handle.remove) handle.remove();
    },
    // Swaps in an empty table instead of emptying the lists. Handles given out earlier still hold
    // their old list, so calling remove on them later does nothing to new listeners.
    clearInstanceListeners: function (target) {
      target.__handlers = {};
    },
    clearListeners: function (target, name) {
      if (target.__handlers) target.__handlers[name] = [];
    },
    trigger: function (target, name) {
      // Dropping only the target leaves the event name as the first argument, which is the order
      // _trigger expects, followed by the event's own arguments.
      target._trigger.apply(target, Array.prototype.slice.call(arguments, 1));
    },
  };

  // ---- Geometry -------------------------------------------------------------------------

  function LatLng(lat, lng) {
    if (lat && typeof lat === 'object') {
      lng = typeof lat.lng === 'function' ? lat.lng() : lat.lng;
      lat = typeof lat.lat === 'function' ? lat.lat() : lat.lat;
    }
    // The Mercator formula runs to infinity at the poles, so latitude is held within 85 degrees:
    // 89 becomes 85. Longitude is not wrapped, so 190 stays 190.
    var la = Math.max(-85, Math.min(85, Number(lat)));
    var ln = Number(lng);
    this.lat = function () {
      return la;
    };
    this.lng = function () {
      return ln;
    };
  }
  LatLng.prototype.toJSON = function () {
    return { lat: this.lat(), lng: this.lng() };
  };
  LatLng.prototype.toString = function () {
    return '(' + this.lat() + ', ' + this.lng() + ')';
  };
  LatLng.prototype.toUrlValue = function (digits) {
    var d = digits === undefined ? 6 : digits;
    return this.lat().toFixed(d) + ',' + this.lng().toFixed(d);
  };
  // The tolerance of a billionth of a degree absorbs rounding from projecting to pixels and back.
  // _setCenter relies on this to tell a real move from none.
  LatLng.prototype.equals = function (other) {
    return !!other && Math.abs(other.lat() - this.lat()) < 1e-9 && Math.abs(other.lng() - this.lng()) < 1e-9;
  };

  // Turns a literal or a point into a LatLng, or gives null when it cannot be read, which callers
  // use as their test for no position. Null and empty strings are refused by name because Number
  // would turn them into 0, a real coordinate.
  function toLatLng(value) {
    if (!value) return null;
    if (value instanceof LatLng) return value;
    var lat = typeof value.lat === 'function' ? value.lat() : value.lat;
    var lng = typeof value.lng === 'function' ? value.lng() : value.lng;
    if (!isFinite(Number(lat)) || !isFinite(Number(lng)) || lat === null || lng === null || lat === '' || lng === '') return null;
    return new LatLng(Number(lat), Number(lng));
  }

  // Holds the south-west and north-east corners. Both are null until the first readable point
  // arrives, and that is what empty means to the other methods.
  function LatLngBounds(sw, ne) {
    this._sw = null;
    this._ne = null;
    if (sw) this.extend(sw);
    if (ne) this.extend(ne);
  }
  // The first point becomes both corners; later ones only widen the box. Adding (30.25, -97.74)
  // and then (30.27, -97.77) gives south-west (30.25, -97.77) and north-east (30.27, -97.74). An
  // unreadable point is ignored, and the return value allows chaining.
  LatLngBounds.prototype.extend = function (point) {
    var p = toLatLng(point);
    if (!p) return this;
    if (!this._sw) {
      this._sw = p;
      this._ne = p;
    } else {
      // New points are built here because the corners may be the caller's own LatLng objects,
      // which are never altered.
      this._sw = new LatLng(Math.min(this._sw.lat(), p.lat()), Math.min(this._sw.lng(), p.lng()));
      this._ne = new LatLng(Math.max(this._ne.lat(), p.lat()), Math.max(this._ne.lng(), p.lng()));
    }
    return this;
  };
  LatLngBounds.prototype.union = function (other) {
    if (other && !other.isEmpty()) this.extend(other.getSouthWest()).extend(other.getNorthEast());
    return this;
  };
  LatLngBounds.prototype.isEmpty = function () {
    return !this._sw;
  };
  LatLngBounds.prototype.getSouthWest = function () {
    return this._sw;
  };
  LatLngBounds.prototype.getNorthEast = function () {
    return this._ne;
  };
  // Averages the corners in degrees. An empty box answers (0, 0) rather than null, so test isEmpty
  // first where that difference matters.
  LatLngBounds.prototype.getCenter = function () {
    if (!this._sw) return new LatLng(0, 0);
    return new LatLng((this._sw.lat() + this._ne.lat()) / 2, (this._sw.lng() + this._ne.lng()) / 2);
  };
  // Points on the edge count as inside. An unreadable point or an empty box gives false.
  LatLngBounds.prototype.contains = function (point) {
    var p = toLatLng(point);
    return (
      !!p && !!this._sw && p.lat() >= this._sw.lat() && p.lat() <= this._ne.lat() && p.lng() >= this._sw.lng() && p.lng() <= this._ne.lng()
    );
  };
  LatLngBounds.prototype.toJSON = function () {
    return this._sw ? { south: this._sw.lat(), west: this._sw.lng(), north: this._ne.lat(), east: this._ne.lng() } : null;
  };

  function Size(width, height) {
    this.width = width;
    this.height = height;
  }
  function Point(x, y) {
    this.x = x;
    this.y = y;
  }

  // Web Mercator: world pixels at a zoom level.
  function project(latLng, zoom) {
    var size = TILE * Math.pow(2, zoom);
    var sin = Math.sin((latLng.lat() * Math.PI) / 180);
    return {
      x: ((latLng.lng() + 180) / 360) * size,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
    };
  }
  // The inverse of project, and only valid with the zoom the pixels were made for. The result
  // passes through LatLng, so panning beyond the top or bottom ends at latitude 85.
  function unproject(point, zoom) {
    var size = TILE * Math.pow(2, zoom);
    var lng = (point.x / size) * 360 - 180;
    var lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * point.y) / size))) * 180) / Math.PI;
    return new LatLng(lat, lng);
  }

  // ---- Look -----------------------------------------------------------------------------

  function addStyles() {
    // Each map and each autocomplete calls this; the id check keeps the page at one style element
    // however many are created.
    if (document.getElementById('zm-standin-style')) return;
    var style = document.createElement('style');
    style.id = 'zm-standin-style';
    style.textContent = [
      '.zm-map{position:relative;width:100%;height:100%;overflow:hidden;background-color:#e9efe6;touch-action:none;cursor:grab;outline-offset:-3px;font:13px/1.3 sans-serif;color:#222}',
      '.zm-map.zm-dragging{cursor:grabbing}',
      '.zm-layer{position:absolute;inset:0;pointer-events:none}',
      '.zm-layer>*{pointer-events:auto}',
      '.zm-marker{position:absolute;display:block;padding:0;margin:0;border:0;background:none;cursor:pointer;line-height:0}',
      '.zm-marker:focus-visible{outline:3px solid #1a73e8;outline-offset:2px}',
      '.zm-marker img{display:block;pointer-events:none}',
      '.zm-pin{display:block;width:22px;height:32px;position:relative}',
      '.zm-pin::before{content:"";position:absolute;left:1px;top:0;width:20px;height:20px;border-radius:50% 50% 50% 0;background:#d93a2f;border:2px solid #8f1d16;transform:rotate(-45deg);transform-origin:50% 50%;top:2px}',
      '.zm-marker-label{position:absolute;left:0;right:0;top:6px;font-size:11px;line-height:12px;color:#fff;text-align:center}',
      '.zm-info{position:absolute;transform:translate(-50%,-100%);min-width:80px;max-width:240px;padding:10px 28px 10px 12px;background:#fff;border-radius:8px;box-shadow:0 2px 7px rgba(0,0,0,.3);cursor:default;line-height:1.3}',
      '.zm-info::after{content:"";position:absolute;left:50%;bottom:-8px;margin-left:-8px;border:8px solid transparent;border-bottom:0;border-top-color:#fff}',
      '.zm-info-close{position:absolute;top:2px;right:2px;width:24px;height:24px;border:0;background:none;font-size:18px;line-height:24px;cursor:pointer}',
      '.zm-controls{position:absolute;right:10px;bottom:24px;display:flex;flex-direction:column;gap:2px}',
      '.zm-controls button{width:32px;height:32px;border:0;border-radius:2px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.3);font-size:18px;cursor:pointer}',
      '.zm-notice{position:absolute;left:0;right:0;top:0;padding:8px;background:rgba(255,255,255,.92);text-align:center}',
      '.zm-credit{position:absolute;right:4px;bottom:2px;font-size:10px;color:#556;pointer-events:none}',
      '.zm-pac{position:fixed;z-index:100000;margin:0;padding:0;list-style:none;background:#fff;border:1px solid #ccd;box-shadow:0 2px 6px rgba(0,0,0,.25);font:14px/1.3 sans-serif;color:#222}',
      '.zm-pac li{padding:8px 10px;cursor:pointer}',
      '.zm-pac li[aria-selected="true"],.zm-pac li:hover{background:#e8f0fe}',
    ].join('\n');
    document.head.appendChild(style);
  }

  // ---- Map ------------------------------------------------------------------------------

  var mapCount = 0;

  // Within this script the name hides the language's built-in Map, so instanceof Map elsewhere
  // means this class. The elements are built before setOptions runs, since that call already
  // draws, reads the panel's size and shows or hides the zoom buttons.
  function Map(container, options) {
    addStyles();
    var map = this;
    this._overlays = [];
    this._options = {};
    this._zoom = 15;
    this._center = new LatLng(0, 0);
    this.controls = [];
    this.data = {
      addListener: function () {
        return { remove: function () {} };
      },
    };
    this.mapTypes = { set: function () {} };
    this.overlayMapTypes = { push: function () {}, clear: function () {} };
    this._id = ++mapCount;

    var root = document.createElement('div');
    root.className = 'zm-map';
    root.tabIndex = 0;
    root.setAttribute('role', 'application');
    root.setAttribute('aria-roledescription', 'map');
    root.setAttribute('aria-label', 'Map. Drag or use the arrow keys to move it.');
    root.dataset.zoom = '15';
    // The layers cover the whole panel but let the pointer through, and only their children take
    // it. Markers and info windows thus stay clickable while a press on empty space reaches the
    // panel.
    this._markerLayer = layer('zm-markers');
    this._floatLayer = layer('zm-floats');
    root.appendChild(this._markerLayer);
    root.appendChild(this._floatLayer);
    var credit = document.createElement('div');
    credit.className = 'zm-credit';
    credit.textContent = 'Sandbox map';
    root.appendChild(credit);
    this._controls = document.createElement('div');
    this._controls.className = 'zm-controls';
    this._controls.appendChild(
      button('+', 'Zoom in', function () {
        map.setZoom(map._zoom + 1);
      }),
    );
    this._controls.appendChild(
      button('\u2212', 'Zoom out', function () {
        map.setZoom(map._zoom - 1);
      }),
    );
    root.appendChild(this._controls);
    container.appendChild(root);
    this._root = root;
    this._container = container;

    this._listenForGestures();
    if (typeof ResizeObserver === 'function') {
      // A map made inside a hidden or unsized container has a size of zero at first. Redrawing on
      // each resize puts markers and windows in place once the panel gets its real size.
      new ResizeObserver(function () {
        map._draw();
      }).observe(root);
    }
    this.setOptions(options || {});
    if (!config.keyValid) this._refuseKey();
    // Deferred so that code which creates the map can add its listeners before the first idle and
    // tilesloaded events are raised.
    setTimeout(function () {
      map._trigger('idle');
      map._trigger('tilesloaded');
    });
  }
  Map.prototype = Object.create(MVCObject.prototype);

  function layer(name) {
    var element = document.createElement('div');
    element.className = 'zm-layer ' + name;
    return element;
  }
  // Stopping both events keeps a press on a zoom button from reaching the panel or the page's own
  // handlers around it.
  function button(text, label, action) {
    var element = document.createElement('button');
    element.type = 'button';
    element.textContent = text;
    element.setAttribute('aria-label', label);
    element.addEventListener('click', function (e) {
      e.stopPropagation();
      action();
    });
    element.addEventListener('pointerdown', function (e) {
      e.stopPropagation();
    });
    return element;
  }

  // Shows the notice and calls the page's gm_authFailure hook, if there is one, once the current
  // script has finished. The map object remains usable, so later calls on it do not throw.
  Map.prototype._refuseKey = function () {
    var notice = document.createElement('div');
    notice.className = 'zm-notice';
    notice.setAttribute('role', 'alert');
    notice.textContent = 'The map could not load: its key was refused.';
    this._root.appendChild(notice);
    setTimeout(function () {
      if (typeof window.gm_authFailure === 'function') window.gm_authFailure();
    });
  };

  // Merges the given options over the earlier ones, so absent keys keep their value. Zoom and
  // centre are applied quietly and followed by one shared redraw and report; otherwise changing
  // both would report new bounds for each.
  Map.prototype.setOptions = function (options) {
    options = options || {};
    for (var key in options) this._options[key] = options[key];
    // Zoom 0 is a valid level, so the test is for undefined and null rather than for a falsy
    // value. Null has to be skipped because Number would make it 0.
    if (options.zoom !== undefined && options.zoom !== null) this._setZoom(options.zoom, true);
    if (options.center) this._setCenter(options.center, true);
    // Either option can hide the buttons: zoomControl set to true does not bring them back while
    // disableDefaultUI is true.
    var showZoom = this._options.zoomControl !== false && this._options.disableDefaultUI !== true;
    this._controls.style.display = showZoom ? '' : 'none';
    this._root.dataset.gestures = this._options.gestureHandling || 'auto';
    this._draw();
    this._changed(true);
  };
  // Centre and zoom come from the live fields, because a drag or the wheel changes those and not
  // the stored options.
  Map.prototype.get = function (key) {
    if (key === 'center') return this._center;
    if (key === 'zoom') return this._zoom;
    return this._options[key];
  };
  Map.prototype.set = function (key, value) {
    var options = {};
    options[key] = value;
    this.setOptions(options);
  };
  Map.prototype.getDiv = function () {
    return this._container;
  };
  Map.prototype.getCenter = function () {
    return this._center;
  };
  Map.prototype.getZoom = function () {
    return this._zoom;
  };
  Map.prototype.getMapTypeId = function () {
    return this._options.mapTypeId || 'roadmap';
  };
  Map.prototype.setMapTypeId = function (id) {
    this._options.mapTypeId = id;
    this._trigger('maptypeid_changed');
  };
  Map.prototype.getHeading = function () {
    return 0;
  };
  Map.prototype.getTilt = function () {
    return 0;
  };
  Map.prototype.getClickableIcons = function () {
    return false;
  };
  Map.prototype.setClickableIcons = function () {};
  // Works in world units at zoom 0, whatever the map's own zoom, so the whole world spans 256
  // units and (0, 0) gives the point (128, 128).
  Map.prototype.getProjection = function () {
    var zoom = 0;
    return {
      fromLatLngToPoint: function (latLng) {
        var p = project(toLatLng(latLng), zoom);
        return new Point(p.x, p.y);
      },
      fromPointToLatLng: function (point) {
        return unproject(point, zoom);
      },
    };
  };
  Map.prototype.getStreetView = function () {
    return {
      setVisible: function () {},
      getVisible: function () {
        return false;
      },
    };
  };
  Map.prototype.setCenter = function (center) {
    this._setCenter(center);
  };
  Map.prototype.panTo = function (center) {
    this._setCenter(center);
  };
  Map.prototype.setZoom = function (zoom) {
    this._setZoom(zoom);
  };
  // Positive x moves the centre east and positive y moves it south. The distance is in screen
  // pixels, so the same call covers half the degrees of longitude at the next zoom level.
  Map.prototype.panBy = function (x, y) {
    var p = project(this._center, this._zoom);
    this._setCenter(unproject({ x: p.x + x, y: p.y + y }, this._zoom));
  };
  // Pixel y grows downward, so the south-west corner is half a width to the left and half a height
  // below the centre. A panel without a size gives a box with both corners on the centre.
  Map.prototype.getBounds = function () {
    var size = this._size();
    var p = project(this._center, this._zoom);
    return new LatLngBounds(
      unproject({ x: p.x - size.w / 2, y: p.y + size.h / 2 }, this._zoom),
      unproject({ x: p.x + size.w / 2, y: p.y - size.h / 2 }, this._zoom),
    );
  };
  // Takes a bounds object or a literal with south, west, north and east, and does nothing for
  // empty bounds. Padding that is not a number counts as 20 pixels.
  Map.prototype.fitBounds = function (bounds, padding) {
    var b =
      bounds instanceof LatLngBounds
        ? bounds
        : new LatLngBounds({ lat: bounds.south, lng: bounds.west }, { lat: bounds.north, lng: bounds.east });
    if (b.isEmpty()) return;
    var pad = typeof padding === 'number' ? padding : 20;
    var size = this._size();
    var zoom = 21;
    // Tries the closest zoom first and stops at the first where the box fits inside the padding,
    // ending at 0 if none does. In a panel 400 wide with padding 20, a box 0.01 degrees wide takes
    // about 466 pixels at zoom 16 and 233 at 15, so the width test first passes at 15.
    for (; zoom > 0; zoom--) {
      var sw = project(b.getSouthWest(), zoom);
      var ne = project(b.getNorthEast(), zoom);
      if (Math.abs(ne.x - sw.x) <= size.w - 2 * pad && Math.abs(sw.y - ne.y) <= size.h - 2 * pad) break;
    }
    this._zoom = zoom;
    this._setCenter(b.getCenter());
    this._trigger('zoom_changed');
  };
  Map.prototype.panToBounds = function (bounds) {
    this.fitBounds(bounds);
  };

  // Rounds and clamps to whole levels from 0 to 21, so 25 becomes 21, and 15.4 at level 15 changes
  // nothing. Unreadable input ends as NaN and is dropped. With quiet set, no event is raised and
  // the caller has to report the change.
  Map.prototype._setZoom = function (zoom, quiet) {
    var z = Math.max(0, Math.min(21, Math.round(Number(zoom))));
    if (!isFinite(z) || z === this._zoom) return;
    this._zoom = z;
    this._root.dataset.zoom = String(z);
    this._draw();
    if (!quiet) {
      this._trigger('zoom_changed');
      this._changed();
    }
  };
  // An unreadable or equal centre returns early, so a handler of center_changed may set the same
  // centre again without starting a loop. The quiet flag holds back only the bounds and idle
  // report; center_changed is raised either way.
  Map.prototype._setCenter = function (center, quiet) {
    var c = toLatLng(center);
    if (!c || c.equals(this._center)) return;
    this._center = c;
    this._root.dataset.lat = c.lat().toFixed(6);
    this._root.dataset.lng = c.lng().toFixed(6);
    this._draw();
    this._trigger('center_changed');
    if (!quiet) this._changed();
  };
  Map.prototype._changed = function () {
    var map = this;
    this._trigger('bounds_changed');
    // Restarting the timer joins several changes made in one go into a single idle event, while
    // bounds_changed is raised for each of them at once.
    clearTimeout(this._idleTimer);
    this._idleTimer = setTimeout(function () {
      map._trigger('idle');
    }, 0);
  };

  Map.prototype._size = function () {
    return {
      w: this._root.clientWidth || this._container.clientWidth || 0,
      h: this._root.clientHeight || this._container.clientHeight || 0,
    };
  };
  /** Pixel position of a point within the panel. */
  Map.prototype._pixel = function (latLng) {
    var size = this._size();
    var c = project(this._center, this._zoom);
    var p = project(latLng, this._zoom);
    return { x: p.x - c.x + size.w / 2, y: p.y - c.y + size.h / 2 };
  };
  // The inverse of _pixel: turns a position measured from the panel's top left corner into the
  // point shown there, for the click event.
  Map.prototype._latLngAt = function (x, y) {
    var size = this._size();
    var c = project(this._center, this._zoom);
    return unproject({ x: c.x + x - size.w / 2, y: c.y + y - size.h / 2 }, this._zoom);
  };
  Map.prototype._draw = function () {
    var c = project(this._center, this._zoom);
    var size = this._size();
    // A plain street grid that moves with the map, so a drag shows.
    var step = 64;
    // The remainder of a negative number is negative in JavaScript, so a step is added and the
    // remainder taken again. An offset of -100 gives -36, then 28, which keeps the grid's shift
    // between 0 and 63 and something.
    var ox = (((size.w / 2 - c.x) % step) + step) % step;
    var oy = (((size.h / 2 - c.y) % step) + step) % step;
    this._root.style.backgroundImage = 'linear-gradient(#fff 2px, transparent 2px), linear-gradient(90deg, #fff 2px, transparent 2px)';
    this._root.style.backgroundSize = step + 'px ' + step + 'px';
    this._root.style.backgroundPosition = ox + 'px ' + oy + 'px';
    // Overlays keep coordinates, not pixels, so each one must work out its place again whenever
    // the centre, zoom or size changes.
    this._overlays.forEach(function (overlay) {
      overlay._draw();
    });
  };
  Map.prototype._attach = function (overlay) {
    // InfoWindow calls this on every open, even when it is already on the map, so the check keeps
    // it from being listed and drawn twice.
    if (this._overlays.indexOf(overlay) < 0) this._overlays.push(overlay);
  };
  Map.prototype._detach = function (overlay) {
    var at = this._overlays.indexOf(overlay);
    if (at >= 0) this._overlays.splice(at, 1);
  };

  Map.prototype._listenForGestures = function () {
    var map = this;
    var root = this._root;
    // The one drag in progress, or null. It keeps the pointer's id so that a second finger's moves
    // are ignored, and the projected centre at the time of the press.
    var drag = null;
    root.addEventListener('pointerdown', function (e) {
      // Only a press on bare map starts a drag; one on a marker, an info window or a button
      // belongs to that element.
      if (e.target !== root && !e.target.classList.contains('zm-layer')) return;
      if (map._options.draggable === false || map._options.gestureHandling === 'none') return;
      drag = { id: e.pointerId, x: e.clientX, y: e.clientY, start: project(map._center, map._zoom), moved: false };
      // With the pointer captured, moves and the release still arrive here after it leaves the
      // panel, so the drag cannot be left hanging.
      root.setPointerCapture(e.pointerId);
    });
    root.addEventListener('pointermove', function (e) {
      if (!drag || e.pointerId !== drag.id) return;
      var dx = e.clientX - drag.x;
      var dy = e.clientY - drag.y;
      // Under 3 pixels of total movement the press still counts as a click, so a slightly unsteady
      // hand does not pan the map.
      if (!drag.moved && Math.abs(dx) + Math.abs(dy) < 3) return;
      if (!drag.moved) {
        drag.moved = true;
        root.classList.add('zm-dragging');
        map._trigger('dragstart');
      }
      // The centre moves against the pointer: 50 pixels to the right puts it 50 pixels further
      // west. It is worked out from the start of the drag, not from the last move, so rounding
      // does not add up. The idle event waits for the release.
      map._setCenter(unproject({ x: drag.start.x - dx, y: drag.start.y - dy }, map._zoom), true);
      map._trigger('drag');
      map._trigger('bounds_changed');
    });
    // Ends a drag or reports a click. Clearing the state first means a handler that runs here
    // finds no drag in progress. A cancelled pointer that had not moved raises nothing, since only
    // pointerup may count as a click.
    var end = function (e) {
      if (!drag || e.pointerId !== drag.id) return;
      var was = drag;
      drag = null;
      root.classList.remove('zm-dragging');
      if (was.moved) {
        map._trigger('dragend');
        map._changed();
      } else if (e.type === 'pointerup') {
        var box = root.getBoundingClientRect();
        map._trigger('click', { latLng: map._latLngAt(e.clientX - box.left, e.clientY - box.top), stop: function () {} });
      }
    };
    root.addEventListener('pointerup', end);
    root.addEventListener('pointercancel', end);
    root.addEventListener('keydown', function (e) {
      // Keys pressed while a marker or a control has the focus are left to that element.
      if (e.target !== root) return;
      var step = 80;
      var moves = { ArrowLeft: [-step, 0], ArrowRight: [step, 0], ArrowUp: [0, -step], ArrowDown: [0, step] };
      if (moves[e.key]) {
        e.preventDefault();
        map.panBy(moves[e.key][0], moves[e.key][1]);
      } else if (e.key === '+' || e.key === '=') {
        map.setZoom(map._zoom + 1);
      } else if (e.key === '-') {
        map.setZoom(map._zoom - 1);
      }
    });
    root.addEventListener(
      'wheel',
      function (e) {
        var mode = map._options.gestureHandling;
        // In cooperative mode the wheel is left to the page, so preventDefault must not be reached
        // and the page scrolls as usual. Otherwise each wheel event changes the zoom by one level,
        // whatever its distance.
        if (mode === 'none' || mode === 'cooperative' || map._options.scrollwheel === false) return;
        e.preventDefault();
        map.setZoom(map._zoom + (e.deltaY < 0 ? 1 : -1));
      },
      { passive: false },
    );
  };

  // ---- Marker ---------------------------------------------------------------------------

  function Marker(options) {
    this._options = {};
    this._map = null;
    var marker = this;
    var element = document.createElement('button');
    element.type = 'button';
    element.className = 'zm-marker';
    element.addEventListener('pointerdown', function (e) {
      e.stopPropagation();
    });
    element.addEventListener('click', function (e) {
      e.stopPropagation();
      marker._trigger('click', { latLng: marker.getPosition(), domEvent: e, stop: function () {} });
    });
    this._element = element;
    this.setOptions(options || {});
  }
  Marker.prototype = Object.create(MVCObject.prototype);
  Marker.MAX_ZINDEX = 1000000;
  Marker.prototype.setOptions = function (options) {
    for (var key in options) this._options[key] = options[key];
    // Runs after the merge to replace the raw value with a LatLng or null, because _draw calls its
    // methods. The test is for the key, so an explicit null clears the position while an absent
    // key leaves it alone.
    if ('position' in options) this._options.position = toLatLng(options.position);
    if ('map' in options) this.setMap(options.map);
    this._render();
  };
  Marker.prototype.get = function (key) {
    return key === 'map' ? this._map : this._options[key];
  };
  Marker.prototype.set = function (key, value) {
    var o = {};
    o[key] = value;
    this.setOptions(o);
  };
  // Leaves the old map before joining the new one, so the marker is listed and shown on one map at
  // most. Null or undefined just takes it off, and the marker can be put back later with its
  // options intact.
  Marker.prototype.setMap = function (map) {
    if (this._map === map) return;
    if (this._map) {
      this._map._detach(this);
      if (this._element.parentNode) this._element.parentNode.removeChild(this._element);
    }
    this._map = map || null;
    if (this._map) {
      this._map._attach(this);
      this._map._markerLayer.appendChild(this._element);
      this._draw();
    }
  };
  Marker.prototype.getMap = function () {
    return this._map;
  };
  // Raises position_changed after the marker has moved. A position passed through setOptions moves
  // it without that event.
  Marker.prototype.setPosition = function (position) {
    this.setOptions({ position: position });
    this._trigger('position_changed');
  };
  Marker.prototype.getPosition = function () {
    return this._options.position || null;
  };
  Marker.prototype.setTitle = function (title) {
    this.setOptions({ title: title });
  };
  Marker.prototype.getTitle = function () {
    return this._options.title;
  };
  Marker.prototype.setIcon = function (icon) {
    this.setOptions({ icon: icon });
  };
  Marker.prototype.getIcon = function () {
    return this._options.icon;
  };
  Marker.prototype.setLabel = function (label) {
    this.setOptions({ label: label });
  };
  Marker.prototype.getLabel = function () {
    return this._options.label;
  };
  Marker.prototype.setClickable = function (clickable) {
    this.setOptions({ clickable: clickable });
  };
  Marker.prototype.getClickable = function () {
    return this._options.clickable !== false;
  };
  Marker.prototype.setVisible = function (visible) {
    this.setOptions({ visible: visible });
  };
  Marker.prototype.getVisible = function () {
    return this._options.visible !== false;
  };
  Marker.prototype.setZIndex = function (z) {
    this.setOptions({ zIndex: z });
  };
  Marker.prototype.getZIndex = function () {
    return this._options.zIndex;
  };
  Marker.prototype.setDraggable = function () {};
  Marker.prototype.getDraggable = function () {
    return false;
  };
  Marker.prototype.setAnimation = function () {};
  Marker.prototype.getAnimation = function () {
    return null;
  };
  Marker.prototype.setOpacity = function (o) {
    this.setOptions({ opacity: o });
  };
  Marker.prototype.getOpacity = function () {
    return this._options.opacity;
  };
  Marker.prototype.getCursor = function () {
    return 'pointer';
  };
  Marker.prototype.getShape = function () {
    return null;
  };

  // Used both to size the image and to place the marker, so the two agree. The last case, 22 by
  // 32, must match the size of .zm-pin in the style sheet.
  Marker.prototype._iconSize = function () {
    var icon = this._options.icon;
    if (icon && typeof icon === 'object' && icon.scaledSize) return { w: icon.scaledSize.width, h: icon.scaledSize.height };
    if (icon) return { w: 32, h: 32 };
    return { w: 22, h: 32 };
  };
  // Rebuilds what is inside the button but keeps the button itself, so its listeners survive a
  // change of icon or label. It ends in _draw because a new icon size moves the corner from which
  // the marker is placed.
  Marker.prototype._render = function () {
    var element = this._element;
    var o = this._options;
    var icon = o.icon;
    var size = this._iconSize();
    element.textContent = '';
    if (icon) {
      var img = document.createElement('img');
      img.src = typeof icon === 'string' ? icon : icon.url;
      img.alt = '';
      img.width = size.w;
      img.height = size.h;
      element.appendChild(img);
    } else {
      var pin = document.createElement('span');
      pin.className = 'zm-pin';
      element.appendChild(pin);
    }
    var label = o.label && typeof o.label === 'object' ? o.label.text : o.label;
    if (label) {
      var text = document.createElement('span');
      text.className = 'zm-marker-label';
      text.textContent = String(label);
      element.appendChild(text);
    }
    // The image has an empty alt text, so the button needs a name of its own: the title, else the
    // label, else a general one.
    var name = o.title || (label ? String(label) : 'Map marker');
    element.setAttribute('aria-label', name);
    if (o.title) element.title = o.title;
    else element.removeAttribute('title');
    // A disabled button raises no click, so a marker that is not clickable needs no further check
    // in the click handler.
    element.disabled = o.clickable === false;
    element.style.opacity = o.opacity === undefined ? '' : String(o.opacity);
    element.style.zIndex = o.zIndex === undefined ? '' : String(o.zIndex);
    this._draw();
  };
  // Hides the marker while it has no map, no position or is set invisible. For a pin of 22 by 32
  // on the pixel (200, 150), left is 189 and top is 118.
  Marker.prototype._draw = function () {
    var element = this._element;
    var position = this._options.position;
    if (!this._map || !position || this._options.visible === false) {
      element.style.display = 'none';
      return;
    }
    var p = this._map._pixel(position);
    var size = this._iconSize();
    element.style.display = '';
    // The icon's bottom centre stands on the point.
    element.style.left = p.x - size.w / 2 + 'px';
    element.style.top = p.y - size.h + 'px';
    element.dataset.lat = position.lat().toFixed(6);
    element.dataset.lng = position.lng().toFixed(6);
    // Kept for an info window anchored here, which places itself above the icon's top edge.
    this._pixelTop = p.y - size.h;
    this._pixelX = p.x;
  };

  // ---- Info window ----------------------------------------------------------------------

  function InfoWindow(options) {
    this._options = {};
    this._map = null;
    this._anchor = null;
    var info = this;
    var element = document.createElement('div');
    element.className = 'zm-info';
    element.setAttribute('role', 'dialog');
    element.addEventListener('pointerdown', function (e) {
      e.stopPropagation();
    });
    var close = document.createElement('button');
    close.type = 'button';
    // The app's style sheet hides the provider's close button by this class.
    close.className = 'zm-info-close gm-ui-hover-effect';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '\u00d7';
    close.addEventListener('click', function (e) {
      e.stopPropagation();
      // The window is already closed when closeclick is raised. Calling close from code does not
      // raise it, so the event stands for the user's own action.
      info.close();
      info._trigger('closeclick');
    });
    this._body = document.createElement('div');
    this._body.className = 'zm-info-content';
    element.appendChild(this._body);
    element.appendChild(close);
    this._element = element;
    this.setOptions(options || {});
  }
  InfoWindow.prototype = Object.create(MVCObject.prototype);
  InfoWindow.prototype.setOptions = function (options) {
    for (var key in options) this._options[key] = options[key];
    if ('content' in options) this._setContent(options.content);
    if ('position' in options) this._options.position = toLatLng(options.position);
    this._draw();
  };
  InfoWindow.prototype.get = function (key) {
    if (key === 'anchor') return this._anchor || undefined;
    if (key === 'map') return this._map || undefined;
    return this._options[key];
  };
  InfoWindow.prototype.set = function (key, value) {
    var o = {};
    o[key] = value;
    this.setOptions(o);
  };
  InfoWindow.prototype.setContent = function (content) {
    this.setOptions({ content: content });
    this._trigger('content_changed');
  };
  InfoWindow.prototype.getContent = function () {
    return this._options.content;
  };
  InfoWindow.prototype.setPosition = function (position) {
    this.setOptions({ position: position });
    this._trigger('position_changed');
  };
  // An anchor's position wins over the window's own, as it does when drawing; the own position
  // serves a window opened without an anchor.
  InfoWindow.prototype.getPosition = function () {
    return this._anchor && this._anchor.getPosition ? this._anchor.getPosition() : this._options.position || null;
  };
  InfoWindow.prototype.setZIndex = function (z) {
    this._options.zIndex = z;
    this._element.style.zIndex = String(z);
  };
  InfoWindow.prototype.getZIndex = function () {
    return this._options.zIndex;
  };
  // The value for a window that was never opened; open and close then set it on the instance.
  InfoWindow.prototype.isOpen = false;
  // A DOM node is moved into the window, not copied, so it leaves its former place on the page.
  // Clearing the body first takes out the previous content.
  InfoWindow.prototype._setContent = function (content) {
    this._body.textContent = '';
    if (content === null || content === undefined) return;
    // A text is shown as text: the stand-in never turns a text into markup.
    if (typeof content === 'string') this._body.textContent = content;
    else this._body.appendChild(content);
  };
  // Accepts a map with an optional anchor, or one object holding map, anchor and shouldFocus. A
  // map is ruled out first, so that it is never mistaken for such an object.
  InfoWindow.prototype.open = function (mapOrOptions, anchor) {
    var map = mapOrOptions;
    var shouldFocus = false;
    if (
      mapOrOptions &&
      !(mapOrOptions instanceof Map) &&
      typeof mapOrOptions === 'object' &&
      ('map' in mapOrOptions || 'anchor' in mapOrOptions)
    ) {
      map = mapOrOptions.map;
      anchor = mapOrOptions.anchor;
      shouldFocus = !!mapOrOptions.shouldFocus;
    }
    // An anchor alone is enough when it is on a map. With no map at all the window stays as it
    // was.
    if (!map && anchor && anchor.getMap) map = anchor.getMap();
    if (!map) return;
    // Opening on another map closes the window there first, or the old map would go on listing and
    // drawing it.
    if (this._map && this._map !== map) this.close();
    this._map = map;
    this._anchor = anchor || null;
    map._attach(this);
    map._floatLayer.appendChild(this._element);
    this.isOpen = true;
    this._draw();
    var info = this;
    // Deferred so that a domready listener added right after open is still called. The focus goes
    // to the first button in the window, and since the content comes before the close button, a
    // button in the content takes it.
    setTimeout(function () {
      info._trigger('domready');
      if (shouldFocus) info._element.querySelector('button').focus();
    });
  };
  InfoWindow.prototype.close = function () {
    if (!this._map) return;
    this._map._detach(this);
    if (this._element.parentNode) this._element.parentNode.removeChild(this._element);
    this._map = null;
    this._anchor = null;
    this.isOpen = false;
  };
  InfoWindow.prototype._draw = function () {
    if (!this._map) return;
    var x;
    var y;
    if (this._anchor && this._anchor._draw) {
      // The map draws overlays in the order they were attached, so the anchor may still hold
      // pixels from before the move. Drawing it here first brings them up to date.
      this._anchor._draw();
      x = this._anchor._pixelX;
      // The style shifts the window so that left and top mark its bottom centre. With a pin's top
      // at 118 the window ends at 108, which leaves room for its 8 pixel arrow.
      y = this._anchor._pixelTop - 10;
    } else if (this._options.position) {
      var p = this._map._pixel(this._options.position);
      x = p.x;
      y = p.y - 10;
    } else {
      return;
    }
    this._element.style.left = x + 'px';
    this._element.style.top = y + 'px';
  };

  // ---- Geocoder -------------------------------------------------------------------------

  var GeocoderStatus = {
    OK: 'OK',
    ZERO_RESULTS: 'ZERO_RESULTS',
    OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT',
    REQUEST_DENIED: 'REQUEST_DENIED',
    INVALID_REQUEST: 'INVALID_REQUEST',
    UNKNOWN_ERROR: 'UNKNOWN_ERROR',
    ERROR: 'ERROR',
  };

  // Works on a JSON copy so that the received answer keeps its plain numbers, and turns the
  // location into a LatLng, whose lat and lng are called as functions.
  function withLatLngs(result) {
    var copy = JSON.parse(JSON.stringify(result));
    if (copy.geometry && copy.geometry.location) copy.geometry.location = toLatLng(copy.geometry.location);
    return copy;
  }

  // Sends the key with each request. A network failure or a body that is not JSON becomes an
  // UNKNOWN_ERROR answer, so callers look at the status and need no catch. An HTTP error with a
  // JSON body is passed on as that body.
  function lookup(path, query, base) {
    var params = new URLSearchParams(query);
    params.set('key', config.key);
    return fetch((base || config.base) + path + '?' + params.toString(), { credentials: 'omit' })
      .then(function (res) {
        return res.json();
      })
      .catch(function () {
        return { status: 'UNKNOWN_ERROR', results: [] };
      });
  }

  function Geocoder() {}
  // A readable location wins over an address and goes to the reverse lookup. Addresses go to
  // config.geocoding, or to the common base when that is not set.
  Geocoder.prototype.geocode = function (request, callback) {
    var ask;
    var location = request && toLatLng(request.location);
    if (location) ask = lookup('/reverse', { lat: location.lat(), lng: location.lng() });
    else if (request && request.address) ask = lookup('/maps/api/geocode/json', { address: request.address }, config.geocoding);
    else ask = Promise.resolve({ status: 'INVALID_REQUEST', results: [] });
    return ask.then(function (answer) {
      var status = answer.status || 'UNKNOWN_ERROR';
      var results = (answer.results || []).map(withLatLngs);
      // With a callback, a failed status is reported there with null results and the promise still
      // resolves. Without one, any status but OK rejects, ZERO_RESULTS included, with the status
      // in the error's code.
      if (callback) {
        callback(status === 'OK' ? results : null, status);
        return { results: results };
      }
      if (status !== 'OK') throw Object.assign(new Error('Geocoding failed: ' + status), { code: status });
      return { results: results };
    });
  };

  // ---- Places autocomplete ----------------------------------------------------------------

  var pacCount = 0;

  // Attaches to an input the page already has and leaves the focus there throughout; the list
  // hangs on the body, so a clipping container around the input does not cut it off. _predictions,
  // _active and the list's items share one index, which _show resets together.
  function Autocomplete(input, options) {
    addStyles();
    this._input = input;
    this._options = options || {};
    this._place = undefined;
    this._predictions = [];
    this._active = -1;
    var pac = this;
    var list = document.createElement('ul');
    list.className = 'zm-pac';
    list.id = 'zm-pac-' + ++pacCount;
    list.setAttribute('role', 'listbox');
    list.hidden = true;
    document.body.appendChild(list);
    this._list = list;
    input.setAttribute('role', 'combobox');
    input.setAttribute('aria-autocomplete', 'list');
    input.setAttribute('aria-expanded', 'false');
    input.setAttribute('aria-controls', list.id);
    input.setAttribute('autocomplete', 'off');
    var timer;
    input.addEventListener('input', function () {
      // Each keystroke restarts the wait, so a lookup starts only after 150 milliseconds without
      // typing.
      clearTimeout(timer);
      var typed = input.value;
      timer = setTimeout(function () {
        pac._suggest(typed);
      }, 150);
    });
    input.addEventListener('keydown', function (e) {
      if (list.hidden) return;
      if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
        e.preventDefault();
        var n = pac._predictions.length;
        // Steps through the list and wraps at its ends. With three items, down from 2 gives 3 % 3
        // = 0, and up from 0 gives 2 % 3 = 2. A visible list has at least one item, so n is not
        // zero here.
        pac._highlight((pac._active + (e.key === 'ArrowDown' ? 1 : n - 1)) % n);
      } else if (e.key === 'Enter' && pac._active >= 0) {
        // Keeps Enter from submitting a surrounding form while it is picking a suggestion. With
        // nothing highlighted, Enter keeps its usual effect.
        e.preventDefault();
        pac._choose(pac._active);
      } else if (e.key === 'Escape') {
        pac._hide();
      }
    });
    input.addEventListener('blur', function () {
      setTimeout(function () {
        pac._hide();
      }, 150);
    });
  }
  Autocomplete.prototype = Object.create(MVCObject.prototype);
  // Undefined until a suggestion is chosen. Typing afterwards does not clear it, so it holds the
  // last choice and not necessarily what the input shows.
  Autocomplete.prototype.getPlace = function () {
    return this._place;
  };
  Autocomplete.prototype.setFields = function () {};
  Autocomplete.prototype.setBounds = function () {};
  Autocomplete.prototype.getBounds = function () {
    return undefined;
  };
  Autocomplete.prototype.setComponentRestrictions = function () {};
  Autocomplete.prototype.setTypes = function () {};
  Autocomplete.prototype.setOptions = function (options) {
    for (var key in options) this._options[key] = options[key];
  };
  Autocomplete.prototype._suggest = function (typed) {
    var pac = this;
    if (!typed.trim()) return this._hide();
    lookup('/places', { input: typed }).then(function (answer) {
      // Answers may arrive late or out of order. One for "con" is dropped if the input already
      // reads "cong", and likewise once a choice has replaced the typed text.
      if (pac._input.value !== typed) return;
      pac._predictions = answer.status === 'OK' ? answer.predictions || [] : [];
      pac._show();
    });
  };
  Autocomplete.prototype._show = function () {
    var pac = this;
    var list = this._list;
    list.textContent = '';
    this._active = -1;
    // An answer without predictions, or with a status other than OK, arrives here as an empty list
    // and closes the one on show.
    if (!this._predictions.length) return this._hide();
    this._predictions.forEach(function (prediction, i) {
      var item = document.createElement('li');
      item.id = list.id + '-' + i;
      item.setAttribute('role', 'option');
      item.setAttribute('aria-selected', 'false');
      item.textContent = prediction.formatted_address;
      item.addEventListener('mousedown', function (e) {
        // Choosing on mousedown and cancelling its default keeps the focus in the input, so the
        // choice does not depend on the blur handler's timer.
        e.preventDefault();
        pac._choose(i);
      });
      list.appendChild(item);
    });
    // The list has a fixed position, so the input's viewport coordinates apply as they are. They
    // are read once per showing and do not follow a later scroll.
    var box = this._input.getBoundingClientRect();
    list.style.left = box.left + 'px';
    list.style.top = box.bottom + 'px';
    list.style.width = box.width + 'px';
    list.hidden = false;
    this._input.setAttribute('aria-expanded', 'true');
  };
  Autocomplete.prototype._hide = function () {
    this._list.hidden = true;
    this._input.setAttribute('aria-expanded', 'false');
    this._input.removeAttribute('aria-activedescendant');
  };
  Autocomplete.prototype._highlight = function (i) {
    this._active = i;
    var items = this._list.children;
    for (var j = 0; j < items.length; j++) items[j].setAttribute('aria-selected', String(j === i));
    // Points assistive technology at the highlighted item while the focus stays in the input. The
    // id must match the one _show gave the item.
    this._input.setAttribute('aria-activedescendant', this._list.id + '-' + i);
  };
  // The place and the input's text are set before place_changed, so a handler can read both.
  // Setting the value from script raises no input event, so no new lookup starts.
  Autocomplete.prototype._choose = function (i) {
    var prediction = this._predictions[i];
    if (!prediction) return;
    this._place = withLatLngs(prediction);
    this._input.value = prediction.formatted_address;
    this._hide();
    this._trigger('place_changed');
  };

  // ---- The namespace ----------------------------------------------------------------------

  var maps = {
    version: 'sandbox',
    Map: Map,
    Marker: Marker,
    InfoWindow: InfoWindow,
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    Size: Size,
    Point: Point,
    MVCObject: MVCObject,
    Geocoder: Geocoder,
    GeocoderStatus: GeocoderStatus,
    event: event,
    MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
    ControlPosition: {
      TOP_LEFT: 1,
      TOP_CENTER: 2,
      TOP_RIGHT: 3,
      LEFT_CENTER: 4,
      RIGHT_CENTER: 8,
      BOTTOM_LEFT: 10,
      BOTTOM_CENTER: 11,
      BOTTOM_RIGHT: 12,
    },
    Animation: { BOUNCE: 1, DROP: 2 },
    SymbolPath: { CIRCLE: 0 },
  };
  // The places part exists only if the page asked for that library; otherwise importLibrary
  // rejects a request for it.
  if (config.libraries.indexOf('places') >= 0)
    maps.places = { Autocomplete: Autocomplete, PlacesServiceStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' } };
  maps.importLibrary = function (name) {
    if (name === 'places') return maps.places ? Promise.resolve(maps.places) : Promise.reject(new Error('places library not loaded'));
    // Any other library name resolves to the whole namespace, so code that picks Map or Marker
    // from the result finds it there.
    return Promise.resolve(maps);
  };

  // An existing google object is kept and only its maps member is set, so other scripts' entries
  // survive.
  window.google = window.google || {};
  window.google.maps = maps;
  if (config.callback) {
    // Follows a dotted name from window, so app.maps.ready is looked up step by step, and a
    // missing step ends in a falsy value instead of an error. The function is called after this
    // script has finished, when google.maps is in place.
    var target = config.callback.split('.').reduce(function (at, part) {
      return at && at[part];
    }, window);
    if (typeof target === 'function') setTimeout(target);
  }
})();
