/**
 * Source evaluated inside the sandbox after the libraries. It locks the realm down and yields
 * the runner that every script goes through. It captures the intrinsics it relies on before any
 * form script runs, so a script cannot redirect the marshalling of later runs.
 *
 * The runner gets texts only (a JSON batch of scripts with their variable names and values) and
 * gives back the JSON text of each result variable, null for a script that failed. `cleanup`
 * removes the globals a script created and counts those it pinned (non-configurable), which the
 * host answers by rebuilding the realm.
 */
export const REALM_PRELUDE = String.raw`(function () {
  'use strict';
  var realm = globalThis;
  var parse = JSON.parse;
  var stringify = JSON.stringify;
  var construct = Reflect.construct;
  var apply = Reflect.apply;
  var ownKeys = Reflect.ownKeys;
  var deleteProperty = Reflect.deleteProperty;
  var getPrototypeOf = Object.getPrototypeOf;
  var getOwnPropertyDescriptor = Object.getOwnPropertyDescriptor;
  var defineProperty = Object.defineProperty;
  var freeze = Object.freeze;
  var ScriptFunction = Function;
  var SeenSet = Set;
  var isArray = Array.isArray;

  function deepFreeze(root) {
    var seen = new SeenSet();
    var pending = [root];
    while (pending.length > 0) {
      var item = pending.pop();
      if (item === null || (typeof item !== 'object' && typeof item !== 'function') || item === realm || seen.has(item)) {
        continue;
      }
      seen.add(item);
      freeze(item);
      pending.push(getPrototypeOf(item));
      var keys = ownKeys(item);
      for (var i = 0; i < keys.length; i++) {
        var descriptor = getOwnPropertyDescriptor(item, keys[i]);
        if ('value' in descriptor) {
          pending.push(descriptor.value);
        } else {
          pending.push(descriptor.get, descriptor.set);
        }
      }
    }
    return root;
  }

  // Parsed JSON has only data and the realm's own (already frozen) prototypes: freezing its own
  // values is enough, without walking the intrinsics again for every script.
  function freezeJson(root) {
    var pending = [root];
    while (pending.length > 0) {
      var item = pending.pop();
      if (item === null || typeof item !== 'object') continue;
      freeze(item);
      var keys = isArray(item) ? null : ownKeys(item);
      var count = keys ? keys.length : item.length;
      for (var i = 0; i < count; i++) pending.push(keys ? item[keys[i]] : item[i]);
    }
    return root;
  }

  // A result crosses to the page as JSON text: a huge text costs the page's time to copy, a deep
  // one its stack to read back, so both count as a failed script.
  var MAX_RESULT_LENGTH = 1048576;
  var MAX_RESULT_DEPTH = 64;

  function nestedTooDeep(root) {
    var pending = [root];
    var depths = [0];
    var seen = new SeenSet();
    while (pending.length > 0) {
      var item = pending.pop();
      var depth = depths.pop();
      if (item === null || typeof item !== 'object' || seen.has(item)) continue;
      if (depth >= MAX_RESULT_DEPTH) return true;
      seen.add(item);
      var keys = isArray(item) ? null : ownKeys(item);
      var count = keys ? keys.length : item.length;
      for (var i = 0; i < count; i++) {
        pending.push(keys ? item[keys[i]] : item[i]);
        depths.push(depth + 1);
      }
    }
    return false;
  }

  // moment keeps its locales in its closure: a script that defines or changes one marks the realm
  // unclean, so the host builds a fresh one before the next script; the global locale is put back
  // after every script.
  var moment = realm.moment;
  var localesChanged = false;
  var baseLocale = moment.locale();
  var defineLocale = moment.defineLocale;
  var updateLocale = moment.updateLocale;
  moment.defineLocale = function () {
    localesChanged = true;
    return apply(defineLocale, moment, arguments);
  };
  moment.updateLocale = function () {
    localesChanged = true;
    return apply(updateLocale, moment, arguments);
  };
  var setLocale = moment.locale;
  moment.locale = function (name, values) {
    if (values !== undefined) localesChanged = true;
    return apply(setLocale, moment, arguments);
  };

  var baseline = new SeenSet(ownKeys(realm));
  ownKeys(realm).forEach(function (key) {
    var descriptor = getOwnPropertyDescriptor(realm, key);
    if ('value' in descriptor) {
      deepFreeze(descriptor.value);
      defineProperty(realm, key, { writable: false, configurable: false });
    } else {
      deepFreeze(descriptor.get);
      deepFreeze(descriptor.set);
      defineProperty(realm, key, { configurable: false });
    }
  });

  // The globals of the baseline cannot be deleted (they are pinned above), so a realm with as many
  // globals as the baseline has no new ones.
  var baselineSize = baseline.size;

  function removeNewGlobals() {
    var keys = ownKeys(realm);
    var pinned = localesChanged ? 1 : 0;
    if (apply(setLocale, moment, []) !== baseLocale) apply(setLocale, moment, [baseLocale]);
    if (keys.length === baselineSize) return pinned;
    for (var i = 0; i < keys.length; i++) {
      if (!baseline.has(keys[i]) && !deleteProperty(realm, keys[i])) {
        pinned++;
      }
    }
    return pinned;
  }

  var sharedValue = null;
  // Compiled scripts by variable names and text: a form's scripts run again at every change check.
  var CompiledMap = Map;
  var compiledScripts = new CompiledMap();
  var COMPILED_LIMIT = 4000;

  // The batch of scripts now running: each entry is [script, names, values, frozen positions,
  // shared positions, result name]; results are JSON texts by position.
  var batch = [];
  var batchResults = [];
  var batchAt = 0;

  function resultsText(position) {
    var texts = [];
    for (var i = 0; i < batch.length; i++) texts.push(batchResults[i] === undefined ? 'null' : batchResults[i]);
    return '[' + position + ',[' + texts.join(',') + ']]';
  }

  function runOne(call) {
    var names = call[1];
    var values = call[2];
    var frozen = call[3];
    var shared = call[4];
    var resultName = call[5];
    for (var i = 0; i < frozen.length; i++) {
      values[frozen[i]] = freezeJson(values[frozen[i]]);
    }
    for (var j = 0; j < shared.length; j++) {
      values[shared[j]] = sharedValue;
    }
    var source = call[0] + '\n;return ' + resultName + ';';
    var cacheKey = names.join(',') + '\u0000' + source;
    var compiled = compiledScripts.get(cacheKey);
    if (!compiled) {
      compiled = construct(ScriptFunction, names.concat([source]));
      if (compiledScripts.size >= COMPILED_LIMIT) compiledScripts.clear();
      compiledScripts.set(cacheKey, compiled);
    }
    var result = apply(compiled, undefined, values);
    if (nestedTooDeep(result)) throw new RangeError('result nested too deep');
    var text = stringify(result);
    if (text !== undefined && text.length > MAX_RESULT_LENGTH) throw new RangeError('result too long');
    return text === undefined ? 'null' : text;
  }

  return {
    share: function (json) {
      sharedValue = null;
      sharedValue = freezeJson(parse(json));
    },
    // Runs the batch (the one loaded before when the text is empty) from the given position, each
    // script on its own: a failing script gives null and the next one goes on. Gives the JSON text
    // of [-1 when all ran, or the position after a script that left the realm unclean (the host
    // rebuilds it before going on), the results].
    runFrom: function (json, from) {
      if (json !== '') {
        batchAt = -1;
        batch = [];
        batchResults = [];
        batch = parse(json);
      }
      batchAt = from;
      for (var k = from; k < batch.length; k++) {
        batchAt = k;
        var text = 'null';
        try {
          text = runOne(batch[k]);
        } catch (error) {
          text = 'null';
        }
        batchResults[k] = text;
        if (removeNewGlobals() !== 0) return resultsText(k + 1);
      }
      batchAt = batch.length;
      return resultsText(-1);
    },
    // After a stopped batch: the JSON text of [the position that was running (-1 while the batch
    // text was being read), the results so far].
    collect: function () {
      return resultsText(batchAt);
    },
    cleanup: removeNewGlobals,
  };
})()`;
