// A stand-in for the maps library with place search that the form engine loads at run time:
// the same constructors and callbacks, answered from a few fixed places, drawn as plain boxes.
// Tests reach its marker through window.__fakeMaps.
(function () {
  'use strict';
  // Coordinates serve reverse geocoding as well as details. The entry with `noGeometry` can still
  // be found by location, but its details come back without a position.
  var PLACES = [
    { place_id: 'p-xuhui', name: '徐汇区政府', secondary: '上海市徐汇区漕溪北路336号', address: '中国上海市徐汇区漕溪北路336号', lat: 31.1885, lng: 121.4365 },
    { place_id: 'p-xujiahui', name: '徐家汇中心', secondary: '上海市徐汇区虹桥路1号', address: '中国上海市徐汇区虹桥路1号', lat: 31.1955, lng: 121.4378 },
    { place_id: 'p-century', name: '世纪大道100号', secondary: '上海市浦东新区', address: '中国上海市浦东新区世纪大道100号', lat: 31.2355, lng: 121.5055 },
    { place_id: 'p-hongqiao', name: '虹桥火车站', secondary: '上海市闵行区申贵路1500号', address: '中国上海市闵行区申贵路1500号', lat: 31.1945, lng: 121.3205, noGeometry: true },
  ];
  var OK = 'OK';
  var ZERO_RESULTS = 'ZERO_RESULTS';
  // With holdReplies set, place replies wait in `held` until a test releases them, in any order.
  var fake = { markers: [], maps: [], geocodeRequests: [], holdReplies: false, held: [] };
  // The slot is emptied, not removed, so the indexes of the other held replies stay valid.
  // Releasing the same index again does nothing.
  fake.release = function (index) {
    var entry = fake.held[index];
    fake.held[index] = null;
    if (entry) entry.send();
  };
  // Published under a fixed name because the script tail added by the serving route writes
  // `loadedWith` onto this object.
  window.__fakeMaps = fake;

  // Sends on a later timer turn or parks the reply, so a callback does not run before the
  // requesting call has returned. `question` labels the parked entry, for example
  // "details:p-xuhui".
  function reply(question, send) {
    if (fake.holdReplies) fake.held.push({ question: question, send: send });
    else setTimeout(send, 0);
  }

  function Listeners() {
    this.handlers = {};
  }
  Listeners.prototype.addListener = function (name, handler) {
    var list = (this.handlers[name] = this.handlers[name] || []);
    list.push(handler);
    return { remove: function () { list.splice(list.indexOf(handler), 1); } };
  };
  Listeners.prototype.fire = function (name, payload) {
    // Iterates over a copy, so a handler that removes itself while running does not make the loop
    // skip the next one.
    (this.handlers[name] || []).slice().forEach(function (handler) { handler(payload); });
  };

  function LatLng(lat, lng) {
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  LatLng.prototype.lat = function () { return this._lat; };
  LatLng.prototype.lng = function () { return this._lng; };
  // Accepts a LatLng or a plain object with numeric `lat` and `lng` and gives a LatLng either way;
  // a missing position becomes null.
  function toLatLng(position) {
    if (!position) return null;
    return position instanceof LatLng ? position : new LatLng(position.lat, position.lng);
  }
  function Size(width, height) { this.width = width; this.height = height; }
  function Point(x, y) { this.x = x; this.y = y; }

  // The box must exist before `setCenter` runs, because that method writes the centre into it as
  // text. Each map is also recorded in `fake.maps` in order of creation.
  function FakeMap(element, options) {
    Listeners.call(this);
    this.element = element;
    this.box = document.createElement('div');
    this.box.className = 'fake-map';
    this.box.style.cssText = 'min-height:inherit;height:100%;background:#dfe9d8;position:relative;font:12px sans-serif;color:#355;';
    element.appendChild(this.box);
    this.options = options || {};
    this.setCenter(this.options.center);
    this.zoom = this.options.zoom;
    fake.maps.push(this);
  }
  // The prototype is replaced before any method is added, since methods put on the old one would
  // be lost. Calling `Listeners` in the constructor gives each map its own handler table.
  FakeMap.prototype = Object.create(Listeners.prototype);
  FakeMap.prototype.setCenter = function (position) {
    this.center = toLatLng(position);
    this.box.textContent = this.center ? '地图中心 ' + this.center.lat().toFixed(4) + ', ' + this.center.lng().toFixed(4) : '';
  };
  FakeMap.prototype.setZoom = function (zoom) { this.zoom = zoom; };
  FakeMap.prototype.fitBounds = function (bounds) { this.bounds = bounds; };

  function Marker(options) {
    Listeners.call(this);
    this.options = options || {};
    this.position = toLatLng(this.options.position);
    this.visible = true;
    fake.markers.push(this);
  }
  Marker.prototype = Object.create(Listeners.prototype);
  Marker.prototype.setPosition = function (position) { this.position = toLatLng(position); };
  Marker.prototype.getPosition = function () { return this.position; };
  Marker.prototype.setIcon = function (icon) { this.icon = icon; };
  // Coerces to a boolean, so undefined hides the marker.
  Marker.prototype.setVisible = function (visible) { this.visible = !!visible; };
  /** What a drag of the marker to the point ends with. */
  Marker.prototype.drop = function (lat, lng) {
    // The position changes before the event fires, so a handler reading `getPosition` sees the
    // same point as the payload.
    this.position = new LatLng(lat, lng);
    this.fire('dragend', { latLng: this.position });
  };

  // Matches within 0.002 degrees on both axes, bounds excluded. 31.1900, 121.4370 is 0.0015 and
  // 0.0005 away from the first place and matches it; an offset of 0.003 on either axis does not.
  function nearest(location) {
    return PLACES.filter(function (place) {
      return Math.abs(place.lat - location.lat) < 0.002 && Math.abs(place.lng - location.lng) < 0.002;
    });
  }

  function Geocoder() {}
  // The request is logged at once and answered on a timer, so `holdReplies` has no effect here.
  // `location` must carry plain numbers: on a LatLng `lat` is a method, which gives
  // INVALID_REQUEST.
  Geocoder.prototype.geocode = function (request, callback) {
    var location = request.location;
    fake.geocodeRequests.push(location);
    setTimeout(function () {
      if (typeof location.lat !== 'number' || typeof location.lng !== 'number') return callback(null, 'INVALID_REQUEST');
      var found = nearest(location);
      // This result closes the list even when a place matched, so the place's address comes first
      // and the coordinates second.
      var coordinates = { formatted_address: location.lat.toFixed(4) + ',' + location.lng.toFixed(4) };
      if (found.length) return callback([{ formatted_address: found[0].address }, coordinates], OK);
      // Away from every place only the coordinates themselves come back.
      callback([coordinates], OK);
    }, 0);
  };

  // Marks the first occurrence only. "徐汇" in "上海市徐汇区漕溪北路336号" gives offset 3 and length 2; no
  // match gives an empty list.
  function matches(text, input) {
    var at = text.indexOf(input);
    return at < 0 ? [] : [{ offset: at, length: input.length }];
  }

  function prediction(place, input) {
    return {
      description: place.name + '，' + place.secondary,
      place_id: place.place_id,
      structured_formatting: {
        main_text: place.name,
        main_text_matched_substrings: matches(place.name, input),
        secondary_text: place.secondary,
        secondary_text_matched_substrings: matches(place.secondary, input),
      },
    };
  }

  // Blank input finds nothing, where a bare substring test would match every place. "徐汇" finds two
  // places: one by its name, the other only by its secondary text.
  function search(input) {
    var text = String(input || '').trim();
    if (!text) return [];
    return PLACES.filter(function (place) {
      return place.name.indexOf(text) >= 0 || place.secondary.indexOf(text) >= 0;
    });
  }

  function details(place) {
    var record = {
      place_id: place.place_id,
      name: place.name,
      formatted_address: place.address,
      icon: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
      address_components: [{ long_name: place.secondary, short_name: place.secondary, types: ['route'] }],
    };
    // Leaves the `geometry` key out entirely, so callers must check for it before reading a
    // location.
    if (!place.noGeometry) record.geometry = { location: new LatLng(place.lat, place.lng) };
    return record;
  }

  function AutocompleteService() {}
  // The search runs at call time, so a held reply keeps its own results however late it is
  // released. No match gives null with ZERO_RESULTS, not an empty array.
  AutocompleteService.prototype.getPlacePredictions = function (request, callback) {
    var found = search(request.input);
    reply('predictions:' + request.input, function () {
      callback(found.length ? found.map(function (place) { return prediction(place, request.input); }) : null, found.length ? OK : ZERO_RESULTS);
    });
  };

  function PlacesService() {}
  // An unknown id gives null with NOT_FOUND, through the same holdable path as predictions.
  PlacesService.prototype.getDetails = function (request, callback) {
    var place = PLACES.filter(function (entry) { return entry.place_id === request.placeId; })[0];
    reply('details:' + request.placeId, function () {
      callback(place ? details(place) : null, place ? OK : 'NOT_FOUND');
    });
  };

  /** The suggestion widget: its own list under the input, a tap picks the place. */
  function Autocomplete(input, options) {
    Listeners.call(this);
    var widget = this;
    this.options = options || {};
    // Until a suggestion is tapped, `getPlace` returns this empty object, not null.
    this.place = {};
    var list = document.createElement('div');
    list.className = 'pac-container fake-autocomplete';
    list.style.cssText = 'position:absolute;z-index:1000;background:#fff;border:1px solid #ccc;display:none;';
    document.body.appendChild(list);
    // Rebuilds the list on each input event, straight from the search and without `reply`, so
    // suggestions here cannot be held back.
    input.addEventListener('input', function () {
      while (list.firstChild) list.removeChild(list.firstChild);
      var found = search(input.value);
      found.forEach(function (place) {
        var item = document.createElement('div');
        item.className = 'pac-item';
        item.style.cssText = 'padding:8px 10px;border-top:1px solid #eee;';
        item.textContent = place.name + ' ' + place.secondary;
        item.addEventListener('click', function () {
          // The place is stored before `place_changed` fires, because the event carries no payload
          // and handlers have to call `getPlace`. Setting `input.value` from script raises no
          // input event, so the list stays closed.
          widget.place = details(place);
          input.value = place.name;
          list.style.display = 'none';
          widget.fire('place_changed');
        });
        list.appendChild(item);
      });
      // The rectangle is relative to the viewport while the list is positioned in the document, so
      // the scroll offsets are added to keep it under the input on a scrolled page.
      var box = input.getBoundingClientRect();
      list.style.left = box.left + window.scrollX + 'px';
      list.style.top = box.bottom + window.scrollY + 'px';
      list.style.width = box.width + 'px';
      list.style.display = found.length ? 'block' : 'none';
    });
  }
  Autocomplete.prototype = Object.create(Listeners.prototype);
  Autocomplete.prototype.getPlace = function () { return this.place; };

  // Keeps an existing `window.google` and its other members, but replaces `maps` as a whole.
  window.google = window.google || {};
  window.google.maps = {
    Map: FakeMap,
    Marker: Marker,
    LatLng: LatLng,
    Size: Size,
    Point: Point,
    Geocoder: Geocoder,
    MapTypeId: { ROADMAP: 'roadmap' },
    places: {
      Autocomplete: Autocomplete,
      AutocompleteService: AutocompleteService,
      PlacesService: PlacesService,
      PlacesServiceStatus: { OK: OK, ZERO_RESULTS: ZERO_RESULTS },
    },
  };
})();
