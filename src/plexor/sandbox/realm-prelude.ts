/**
 * Source evaluated inside the sandbox after the libraries. It locks the realm down and yields
 * the runner that every script goes through. It captures the intrinsics it relies on before any
 * form script runs, so a script cannot redirect the marshalling of later runs.
 *
 * The runner gets texts only (script, JSON of variable names and values) and gives back the
 * JSON text of the result variable, or throws. `cleanup` removes the globals a script created and
 * counts those it pinned (non-configurable), which the host answers by rebuilding the realm.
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

  // A result crosses to the page as JSON text: a huge text costs the page's time to copy, a deep
  // one its stack to read back, so both count as a failed script.
  var MAX_RESULT_LENGTH = 1048576;
  var MAX_RESULT_DEPTH = 64;
  var isArray = Array.isArray;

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

  function removeNewGlobals() {
    var keys = ownKeys(realm);
    var pinned = localesChanged ? 1 : 0;
    if (apply(setLocale, moment, []) !== baseLocale) apply(setLocale, moment, [baseLocale]);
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

  return {
    share: function (json) {
      sharedValue = null;
      sharedValue = deepFreeze(parse(json));
    },
    run: function (script, namesJson, valuesJson, frozenJson, sharedJson, resultName) {
      var names = parse(namesJson);
      var values = parse(valuesJson);
      var frozen = parse(frozenJson);
      var shared = parse(sharedJson);
      for (var i = 0; i < frozen.length; i++) {
        values[frozen[i]] = deepFreeze(values[frozen[i]]);
      }
      for (var j = 0; j < shared.length; j++) {
        values[shared[j]] = sharedValue;
      }
      var source = script + '\n;return ' + resultName + ';';
      var cacheKey = namesJson + '\u0000' + source;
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
    },
    cleanup: removeNewGlobals,
  };
})()`;
