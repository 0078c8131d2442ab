// The script of the web route map page. It runs inside the page, after the map
// library, in plain ES5 so that every phone's web view runs it as it is. It
// reads its settings from the JSON element the builder writes, draws with the
// global `L` (Leaflet), plans routes with the AMap web service and talks to its
// host only by message texts.
//
// Names and captions reach the page from screens and servers: they are only
// ever set as text, never as markup.
export const WEB_ROUTE_MAP_SCRIPT = `(function () {
  'use strict';
  var L = window.L;
  var config = {};
  try {
    config = JSON.parse(document.getElementById('web-route-map-config').textContent) || {};
  } catch (e) {
    config = {};
  }
  var options = config.options || {};

  function post(action, data) {
    try {
      window.ReactNativeWebView.postMessage(JSON.stringify({ action: action, data: data }));
    } catch (e) {}
  }

  // A number, or the text of one; anything else (also "" and null) is no coordinate.
  function coord(v) {
    if (typeof v === 'number') return isFinite(v) ? v : null;
    if (typeof v !== 'string') return null;
    var t = v.trim();
    if (t === '') return null;
    var n = Number(t);
    return isFinite(n) ? n : null;
  }

  function pointOf(p) {
    if (!p || typeof p !== 'object') return null;
    var lat = coord(p.latitude);
    var lng = coord(p.longitude);
    if (lat === null || lng === null) return null;
    return {
      lat: lat,
      lng: lng,
      name: p.name === undefined || p.name === null ? '' : String(p.name),
      bearing: typeof p.bearing === 'number' && isFinite(p.bearing) ? p.bearing : null,
    };
  }

  // Without the library there is nothing to draw; the host then gets no reports.
  if (!L) return;

  var target = (options.initialCameraPosition && options.initialCameraPosition.target) || {};
  var zoom = coord(options.initialCameraPosition && options.initialCameraPosition.zoom);
  var map = L.map('map', { zoomControl: false, attributionControl: false });
  var centre = pointOf(target);
  map.setView(centre ? [centre.lat, centre.lng] : [0, 0], zoom === null ? 18 : zoom);

  if (typeof config.cityMapUrl === 'string' && config.cityMapUrl !== '' && typeof fetch === 'function') {
    fetch(config.cityMapUrl)
      .then(function (r) { return r.json(); })
      .then(function (geo) {
        // Streets and district outlines only: the page's own markers name the places.
        L.geoJSON(geo, {
          interactive: false,
          filter: function (f) { return !!f && !!f.geometry && f.geometry.type !== 'Point'; },
          style: function (f) {
            return f && f.geometry && f.geometry.type === 'Polygon'
              ? { className: 'city-district', color: '#d5d9e0', weight: 1, fillColor: '#f4f1ea', fillOpacity: 1 }
              : { className: 'city-street', color: '#ffffff', weight: 7, opacity: 1 };
          },
        }).addTo(map);
      })
      .catch(function () {});
  }

  var drawing = L.layerGroup().addTo(map);
  // The points as they arrived, for the marker taps.
  var current = { start: null, end: null };
  // Each drawing takes a new number; a route planned for an older one is dropped.
  var generation = 0;
  var waitTimer = null;
  var waitBox = document.getElementById('await');

  function stopWaiting() {
    if (waitTimer !== null) clearInterval(waitTimer);
    waitTimer = null;
    if (waitBox) {
      waitBox.textContent = '';
      waitBox.style.display = 'none';
    }
  }

  function two(n) { return n < 10 ? '0' + n : String(n); }

  function showWaiting(seconds) {
    if (!waitBox) return;
    var s = Math.max(0, Math.floor(seconds));
    function draw() {
      waitBox.textContent = '司机已等待 ' + two(Math.floor(s / 60)) + ':' + two(s % 60);
    }
    waitBox.style.display = 'block';
    draw();
    waitTimer = setInterval(function () { s += 1; draw(); }, 1000);
  }

  function clearDrawing() {
    generation += 1;
    drawing.clearLayers();
    stopWaiting();
    current = { start: null, end: null };
  }

  function tapped(p) {
    return { name: p.name, longitude: p.longitude, latitude: p.latitude };
  }

  function addMarker(p, kind, onTap) {
    var pin = document.createElement('div');
    pin.className = 'pin pin-' + kind;
    var caption = document.createElement('div');
    caption.className = 'caption';
    caption.textContent = p.name;
    var dot = document.createElement('div');
    dot.className = p.bearing === null ? 'dot' : 'dot taxi';
    if (p.bearing !== null) dot.style.transform = 'rotate(' + p.bearing + 'deg)';
    pin.appendChild(caption);
    pin.appendChild(dot);
    var marker = L.marker([p.lat, p.lng], {
      icon: L.divIcon({ html: pin, className: 'pin-host', iconSize: null }),
      keyboard: false,
    });
    marker.on('click', onTap);
    drawing.addLayer(marker);
    return marker;
  }

  // Sets the two markers; a point without usable coordinates is not drawn.
  function setMarkers(startRaw, endRaw) {
    var start = pointOf(startRaw);
    var end = pointOf(endRaw);
    current = { start: start ? startRaw : null, end: end ? endRaw : null };
    if (start) {
      addMarker(start, 'start', function () {
        if (current.end) post('click_start_marker', tapped(current.end));
      });
    }
    if (end) {
      addMarker(end, 'end', function () {
        if (current.start) post('click_end_marker', tapped(current.start));
      });
    }
    return { start: start, end: end };
  }

  function fit(latlngs) {
    if (latlngs.length === 0) return;
    if (latlngs.length === 1) {
      map.setView(latlngs[0], map.getZoom());
      return;
    }
    map.fitBounds(L.latLngBounds(latlngs), { padding: [48, 48], maxZoom: 17 });
  }

  function stepsLine(path) {
    var out = [];
    var steps = path && Array.isArray(path.steps) ? path.steps : [];
    for (var i = 0; i < steps.length; i++) {
      var text = steps[i] && typeof steps[i].polyline === 'string' ? steps[i].polyline : '';
      var pairs = text.split(';');
      for (var j = 0; j < pairs.length; j++) {
        var lnglat = pairs[j].split(',');
        var lng = coord(lnglat[0]);
        var lat = coord(lnglat[1]);
        if (lng !== null && lat !== null) out.push([lat, lng]);
      }
    }
    return out;
  }

  function plan(start, end, mine) {
    if (typeof fetch !== 'function') return;
    var url =
      String(config.amapBaseUrl || '') +
      '/v3/direction/driving?origin=' +
      encodeURIComponent(start.lng + ',' + start.lat) +
      '&destination=' +
      encodeURIComponent(end.lng + ',' + end.lat) +
      '&extensions=base&key=' +
      encodeURIComponent(String(config.amapKey || ''));
    fetch(url)
      .then(function (r) { return r.json(); })
      .then(function (reply) {
        if (mine !== generation) return;
        var paths = reply && reply.status === '1' && reply.route && reply.route.paths;
        if (!Array.isArray(paths)) return;
        var routes = [];
        for (var i = 0; i < paths.length; i++) {
          var distance = coord(paths[i] && paths[i].distance);
          var time = coord(paths[i] && paths[i].duration);
          if (distance !== null && time !== null) routes.push({ distance: distance, time: time });
        }
        if (routes.length === 0) return;
        var line = stepsLine(paths[0]);
        if (line.length > 1) L.polyline(line, { className: 'route-line', color: '#2c7be5', weight: 6 }).addTo(drawing);
        fit(line.concat([[start.lat, start.lng], [end.lat, end.lng]]));
        post('driving_search_end', { routes: routes });
      })
      .catch(function () {});
  }

  var handlers = {
    driving_search: function (data) {
      clearDrawing();
      var mine = generation;
      var points = setMarkers(data.startPosition, data.endPosition);
      if (data.type === 'await') showWaiting(coord(data.awaitTime) || 0);
      if (!points.start || !points.end) return;
      fit([[points.start.lat, points.start.lng], [points.end.lat, points.end.lng]]);
      plan(points.start, points.end, mine);
    },
    darw_path: function (data) {
      clearDrawing();
      var points = setMarkers(data.startPosition, data.endPosition);
      var track = Array.isArray(data.path) ? data.path : [];
      var line = [];
      for (var i = 0; i < track.length; i++) {
        var p = pointOf(track[i]);
        if (p) line.push([p.lat, p.lng]);
      }
      if (line.length > 1) L.polyline(line, { className: 'track-line', color: '#2c7be5', weight: 6 }).addTo(drawing);
      var all = line.slice();
      if (points.start) all.push([points.start.lat, points.start.lng]);
      if (points.end) all.push([points.end.lat, points.end.lng]);
      fit(all);
    },
    moving_map: function (data) {
      var p = pointOf(data);
      if (p) map.setView([p.lat, p.lng], map.getZoom());
    },
  };

  function receive(event) {
    // Only the host speaks to the page: on the web it is the parent window, on
    // phones the web view delivers without a source.
    if (event && event.source && event.source !== window.parent) return;
    var text = event && event.data;
    if (typeof text !== 'string') return;
    var message;
    try {
      message = JSON.parse(text);
    } catch (e) {
      return;
    }
    if (!message || typeof message !== 'object') return;
    if (!Object.prototype.hasOwnProperty.call(handlers, message.action)) return;
    var data = message.data && typeof message.data === 'object' ? message.data : {};
    handlers[message.action](data);
  }

  window.addEventListener('message', receive);
  document.addEventListener('message', receive);

  // The first view may already name its points; they show until the first message.
  if (options.startPosition || options.endPosition) {
    var first = setMarkers(options.startPosition, options.endPosition);
    if (first.start && first.end) fit([[first.start.lat, first.start.lng], [first.end.lat, first.end.lng]]);
  }
})();`;
