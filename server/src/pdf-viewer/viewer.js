// A stand-in for the PDF viewer page that the form engine's PDF form puts in a frame. It draws the
// form's input fields over a blank sheet and speaks the engine's window messages: it reports
// "ready", takes "form", "submission", "redraw", "zoomIn", "zoomOut" and "getSubmission" (answered
// with "submission"), and in the builder the element messages; there it reports clicks and moves.
(function () {
  'use strict';
  var query = new URLSearchParams(location.search);
  var formId = query.get('id') || '';
  var readOnly = query.get('readonly') === '1';
  var builder = query.get('builder') === '1';
  // A missing parameter gives `Number(null)`, which is 0, and text gives NaN; both fall back to 1.
  var zoom = Number(query.get('zoom')) || 1;
  // The embedding page's origin is known only from the referrer. Without one it stays empty and
  // `send` posts nothing.
  var parentOrigin = document.referrer ? new URL(document.referrer).origin : '';
  var definition = { components: [] };
  var values = {};
  var sheet = document.getElementById('sheet');
  var holder = document.getElementById('fields');
  var zoomText = document.getElementById('zoom');
  if (builder) sheet.className += ' builder';

  function send(name, data) {
    if (!parentOrigin || window.parent === window) return;
    window.parent.postMessage(JSON.stringify({ name: name, formId: formId, data: data }), parentOrigin);
  }

  // The fields that hold a value, also those inside panels and columns.
  function inputFields(components, list) {
    // Fields are collected in document order. An entry with a `components` array is a container:
    // it is not listed itself, but its children are. A missing `input` counts as true; only an
    // explicit false keeps a keyed field out.
    (components || []).forEach(function (field) {
      if (!field || typeof field !== 'object') return;
      if (field.input !== false && field.key && !Array.isArray(field.components)) list.push(field);
      if (Array.isArray(field.components)) inputFields(field.components, list);
      if (Array.isArray(field.columns)) field.columns.forEach(function (column) { inputFields(column.components, list); });
    });
    return list;
  }

  // Rebuilds all inputs from `definition` and `values`, so it can be called after any change to
  // either. Typed text survives because the input listener writes it to `values` first.
  function draw() {
    holder.textContent = '';
    var fields = inputFields(definition.components, []);
    // A single field with an overlay switches the whole holder to the overlay class.
    var overlay = fields.some(function (field) { return field.overlay; });
    holder.className = overlay ? 'fields overlay' : 'fields';
    fields.forEach(function (field) {
      var label = document.createElement('label');
      label.className = 'field';
      label.dataset.id = field.id || '';
      var caption = document.createElement('span');
      caption.textContent = field.label || field.key;
      var input = document.createElement(field.type === 'textarea' ? 'textarea' : 'input');
      input.name = field.key;
      if (field.type === 'number' || field.type === 'currency') input.type = 'number';
      var value = values[field.key];
      input.value = value === undefined || value === null ? '' : String(value);
      input.readOnly = readOnly;
      // What is typed is stored as text, even for number fields: 12 becomes "12". Untouched fields
      // keep the type they arrived with.
      input.addEventListener('input', function () { values[field.key] = input.value; });
      label.appendChild(caption);
      label.appendChild(input);
      if (field.overlay) {
        var box = field.overlay;
        label.style.left = Number(box.left || 0) + 'px';
        // The sum is done on numbers before 'px' is joined on, so a `top` of 30 gives "80px".
        label.style.top = Number(box.top || 0) + 50 + 'px';
        label.style.width = Number(box.width || 100) + 'px';
      }
      if (builder) builderHandles(label, field);
      holder.appendChild(label);
    });
  }

  function builderHandles(element, field) {
    // Held per element: a release counts only if the press began on the same field, and it is
    // cleared so that one press gives one message.
    var start = null;
    element.addEventListener('pointerdown', function (event) {
      start = { x: event.clientX, y: event.clientY, left: element.offsetLeft, top: element.offsetTop };
    });
    element.addEventListener('pointerup', function (event) {
      if (!start) return;
      var dx = event.clientX - start.x;
      var dy = event.clientY - start.y;
      start = null;
      // Less than 3 pixels on both axes is a click, so a shaky hand at 2 and -2 still selects; 3
      // on either axis is a move.
      if (Math.abs(dx) < 3 && Math.abs(dy) < 3) {
        send('componentClick', { id: field.id });
        return;
      }
      var overlay = field.overlay || {};
      // The new place is counted from the stored overlay, not from the drawn offset, which keeps
      // the 50 added in `draw` out of it: left 100 moved by 15 reports 115. The field itself is
      // not changed here; it moves when the parent sends a new definition.
      send('componentUpdate', {
        id: field.id,
        overlay: { page: overlay.page || 1, left: Number(overlay.left || 0) + dx, top: Number(overlay.top || 0) + dy, height: overlay.height || 20, width: overlay.width || 100 },
      });
    });
  }

  function setZoom(next) {
    // Rounding to one decimal stops float drift over repeated 0.1 steps (1.1 + 0.1 is slightly
    // over 1.2); the result is held between 0.5 and 3.
    zoom = Math.min(3, Math.max(0.5, Math.round(next * 10) / 10));
    sheet.style.transform = 'scale(' + zoom + ')';
    zoomText.textContent = Math.round(zoom * 100) + '%';
  }

  // Looks at the top level only and gives -1 for anything else, which callers test before they
  // replace or remove.
  function byId(id) {
    var list = definition.components || [];
    for (var i = 0; i < list.length; i++) if (list[i] && list[i].id === id) return i;
    return -1;
  }

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || (parentOrigin && event.origin !== parentOrigin)) return;
    var message;
    try {
      message = JSON.parse(event.data);
    } catch (error) {
      // Text that is not JSON is ignored, since other scripts may post to this window as well.
      return;
    }
    if (!message || typeof message.name !== 'string') return;
    var data = message.data;
    switch (message.name) {
      case 'form':
        definition = data && typeof data === 'object' ? data : { components: [] };
        draw();
        break;
      case 'submission':
        // The new values replace the old ones entirely; a submission without `data` clears the
        // sheet.
        values = Object.assign({}, (data && data.data) || {});
        // `readonly=1` in the address wins: a message can lock the fields, but cannot unlock a
        // page opened that way.
        readOnly = !!(data && data.readOnly) || query.get('readonly') === '1';
        draw();
        break;
      case 'redraw':
        draw();
        break;
      case 'zoomIn':
        setZoom(zoom + 0.1);
        break;
      case 'zoomOut':
        setZoom(zoom - 0.1);
        break;
      case 'getSubmission':
        send('submission', { data: Object.assign({}, values) });
        break;
      case 'addElement':
        // A form may arrive without `components`, so the list is created before the first element
        // is added.
        if (data && typeof data === 'object') (definition.components = definition.components || []).push(data);
        draw();
        break;
      case 'updateElement':
        if (data && byId(data.id) >= 0) definition.components[byId(data.id)] = data;
        draw();
        break;
      case 'removeElement':
        if (data && byId(data.id) >= 0) definition.components.splice(byId(data.id), 1);
        draw();
        break;
    }
  });

  setZoom(zoom);
  draw();
  // Sent last, when the message listener is in place and the sheet is drawn, so that a parent
  // answering at once with "form" is heard.
  send('ready');
})();
