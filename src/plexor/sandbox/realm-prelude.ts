/**
 * Source evaluated inside the sandbox after the libraries. It locks the realm down and yields
 * the runner that every script goes through. It captures the intrinsics it relies on before any
 * form script runs, so a script cannot redirect the marshalling of later runs.
 *
 * The runner gets texts only (a JSON batch of scripts with their variable names and values) and
 * gives back the JSON text of each result variable, null for a script that failed. `cleanup`
 * puts the realm back after a script (its globals, moment's global locale and locale caches) and
 * counts what it could not put back (a pinned global, a changed locale or locale method), which
 * the host answers by rebuilding the realm.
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
  var setPrototypeOf = Object.setPrototypeOf;
  var ObjectCreate = Object.create;
  var getOwnPropertyDescriptor = Object.getOwnPropertyDescriptor;
  var defineProperty = Object.defineProperty;
  var freeze = Object.freeze;
  var assign = Object.assign;
  var isExtensible = Object.isExtensible;
  var ScriptFunction = Function;
  var SeenSet = Set;
  var isArray = Array.isArray;
  var now = Date.now;
  // The interpreter's own failures: out of memory, out of stack (null when even the error
  // could not be made).
  var outOfMemory = InternalError.prototype;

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
    if (root === null || typeof root !== 'object') return false;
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

  // moment keeps its locales and its relative-time settings in its closure: a script that defines
  // or changes a locale, or changes a relative-time setting, marks the realm unclean, so the host
  // builds a fresh one before the next script; the global locale is put back after every script.
  var moment = realm.moment;
  var momentChanged = false;
  var baseLocale = moment.locale();
  function markingChange(original, changes) {
    return function () {
      if (changes(arguments)) momentChanged = true;
      return apply(original, moment, arguments);
    };
  }
  var always = function () {
    return true;
  };
  var setLocale = moment.locale;
  moment.defineLocale = markingChange(moment.defineLocale, always);
  moment.updateLocale = markingChange(moment.updateLocale, always);
  // Only these two switch the global locale (defining one marks the realm above), so the locale
  // is looked at after a script only when it called one of them.
  var localeSwitched = false;
  var switchesLocale = function (args) {
    localeSwitched = true;
    return args[1] !== undefined;
  };
  moment.locale = markingChange(setLocale, switchesLocale);
  moment.lang = markingChange(moment.lang, switchesLocale);
  moment.relativeTimeRounding = markingChange(moment.relativeTimeRounding, function (args) {
    return args[0] !== undefined;
  });
  moment.relativeTimeThreshold = markingChange(moment.relativeTimeThreshold, function (args) {
    return args[1] !== undefined;
  });

  // Moves an object's own properties (their values frozen) onto a frozen object put between it and
  // its prototype; those that cannot move stay, read-only. The object then holds little of its
  // own, so finding what a script added to it, after every script, costs little. Gives the
  // function that removes what was added since: it gives how many things could not be put back
  // (a property that will not go, another prototype, an object that takes no more).
  function holdFrozen(target) {
    var holder = ObjectCreate(getPrototypeOf(target));
    ownKeys(target).forEach(function (key) {
      var descriptor = getOwnPropertyDescriptor(target, key);
      if ('value' in descriptor) {
        deepFreeze(descriptor.value);
      } else {
        deepFreeze(descriptor.get);
        deepFreeze(descriptor.set);
      }
      if (!descriptor.configurable) {
        if ('value' in descriptor) defineProperty(target, key, { writable: false });
        return;
      }
      defineProperty(holder, key, descriptor);
    });
    freeze(holder);
    setPrototypeOf(target, holder);
    ownKeys(target).forEach(function (key) {
      if (getOwnPropertyDescriptor(target, key).configurable) deleteProperty(target, key);
    });
    var baseline = new SeenSet(ownKeys(target));
    return function removeAdded() {
      var pinned = getPrototypeOf(target) === holder && isExtensible(target) ? 0 : 1;
      var keys = ownKeys(target);
      if (keys.length === baseline.size) return pinned;
      for (var i = 0; i < keys.length; i++) {
        if (!baseline.has(keys[i]) && !deleteProperty(target, keys[i])) pinned++;
      }
      return pinned;
    };
  }

  // The locale object holds its settings and the parse and format caches that moment adds as
  // scripts use it: the caches are removed after every script, so no script finds another's
  // (perhaps forged) cache.
  var localeData = moment.localeData();
  var removeLocaleCaches = holdFrozen(localeData);

  // The locale objects' methods stay writable: moment gives a new locale object its function
  // settings (ordinal, months, ...) by assignment, which a frozen prototype would refuse. Changing
  // one of them marks the realm unclean instead.
  var localeMethods = getPrototypeOf(getPrototypeOf(localeData));
  var localeMethodsBase = getPrototypeOf(localeMethods);
  var methodKeys = ownKeys(localeMethods);
  // (The methods themselves are not frozen either: one of them is the locale constructor, whose
  // "prototype" is this very object.)
  var methodDescriptors = methodKeys.map(function (key) {
    return getOwnPropertyDescriptor(localeMethods, key);
  });

  var DESCRIPTOR_FIELDS = ['value', 'get', 'set', 'writable', 'enumerable', 'configurable'];

  function localeMethodsChanged() {
    if (getPrototypeOf(localeMethods) !== localeMethodsBase || !isExtensible(localeMethods)) return true;
    if (ownKeys(localeMethods).length !== methodKeys.length) return true;
    for (var i = 0; i < methodKeys.length; i++) {
      var now = getOwnPropertyDescriptor(localeMethods, methodKeys[i]);
      if (!now) return true;
      for (var j = 0; j < DESCRIPTOR_FIELDS.length; j++) {
        if (now[DESCRIPTOR_FIELDS[j]] !== methodDescriptors[i][DESCRIPTOR_FIELDS[j]]) return true;
      }
    }
    return false;
  }

  // Scripts reach moment, and through it the locale object, only by the global "moment": the
  // global is moment behind a proxy that notes any use, so the locale object is looked at only
  // after a script that used moment.
  var momentUsed = false;
  var noteUse = {};
  ['apply', 'construct', 'defineProperty', 'deleteProperty', 'get', 'getOwnPropertyDescriptor', 'getPrototypeOf', 'has', 'isExtensible', 'ownKeys', 'preventExtensions', 'set', 'setPrototypeOf'].forEach(function (trap) {
    var forward = Reflect[trap];
    noteUse[trap] = function () {
      momentUsed = true;
      return apply(forward, undefined, arguments);
    };
  });
  realm.moment = new Proxy(moment, noteUse);
  // The globals a script finds: only undefined, NaN and Infinity stay on the global object itself.
  var removeNewGlobals = holdFrozen(realm);
  momentUsed = false;

  function restoreRealm() {
    var pinned = momentChanged ? 1 : 0;
    if (localeSwitched) {
      localeSwitched = false;
      if (apply(setLocale, moment, []) !== baseLocale) apply(setLocale, moment, [baseLocale]);
    }
    if (momentUsed) {
      momentUsed = false;
      pinned += removeLocaleCaches();
      if (localeMethodsChanged()) pinned++;
    }
    return pinned + removeNewGlobals();
  }

  var sharedValue = null;
  // Compiled scripts by text, each with the variable names and result it was compiled for: a
  // form's scripts run again at every change check, almost always with the same names.
  var CompiledMap = Map;
  var compiledScripts = new CompiledMap();
  var compiledCount = 0;
  var COMPILED_LIMIT = 4000;

  function sameNames(left, right) {
    if (left.length !== right.length) return false;
    for (var i = 0; i < left.length; i++) if (left[i] !== right[i]) return false;
    return true;
  }

  function compiledScript(script, names, resultName) {
    var entries = compiledScripts.get(script);
    if (entries) {
      for (var i = 0; i < entries.length; i++) {
        if (entries[i].result === resultName && sameNames(entries[i].names, names)) return entries[i].run;
      }
    }
    var run = construct(ScriptFunction, names.concat([script + '\n;return ' + resultName + ';']));
    if (compiledCount >= COMPILED_LIMIT) {
      compiledScripts.clear();
      compiledCount = 0;
      entries = undefined;
    }
    if (!entries) {
      entries = [];
      compiledScripts.set(script, entries);
    }
    entries.push({ names: names, result: resultName, run: run });
    compiledCount++;
    return run;
  }

  // The batch of scripts now running: each entry is [script, shape, values], where the shape
  // (shared by the scripts called alike) is [names, frozen positions, shared positions, result
  // name]; results are JSON texts by position.
  var batch = [];
  var batchShapes = [];
  var batchResults = [];
  var batchStarts = [];
  var batchAt = 0;

  function resultsText(position, startedAt) {
    var texts = [];
    for (var i = 0; i < batch.length; i++) texts.push(batchResults[i] === undefined ? 'null' : batchResults[i]);
    return '[' + position + ',[' + texts.join(',') + ']' + (startedAt === undefined ? '' : ',' + startedAt) + ']';
  }

  function runOne(call) {
    var shape = batchShapes[call[1]];
    var names = shape[0];
    var values = call[2];
    var frozen = shape[1];
    var shared = shape[2];
    var resultName = shape[3];
    for (var i = 0; i < frozen.length; i++) {
      values[frozen[i]] = freezeJson(values[frozen[i]]);
    }
    for (var j = 0; j < shared.length; j++) {
      values[shared[j]] = sharedValue;
    }
    var result = apply(compiledScript(call[0], names, resultName), undefined, values);
    // Most scripts give a boolean (conditions, validity), which needs no writing through JSON.
    if (result === true || result === false) return result ? 'true' : 'false';
    if (result === null || result === undefined) return 'null';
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
    // The shared data with some entries replaced (same keys, same order): a new frozen copy that
    // keeps the unchanged values, which are frozen already.
    patch: function (json) {
      var changes = freezeJson(parse(json));
      var changedKeys = ownKeys(changes);
      if (changedKeys.length === 0) return;
      var next = assign({}, sharedValue);
      for (var j = 0; j < changedKeys.length; j++) next[changedKeys[j]] = changes[changedKeys[j]];
      sharedValue = freeze(next);
    },
    // Takes in a batch of scripts (a JSON text, see runFrom).
    load: function (json) {
      batchAt = -1;
      batch = [];
      batchResults = [];
      batchStarts = [];
      var loaded = parse(json);
      batchShapes = loaded[0];
      batch = loaded[1];
    },
    // Runs the loaded batch from the given position, each script on its own: a failing script
    // gives null and the next one goes on. Gives the JSON text of [-1 when all ran, or the
    // position after a script that left the realm unclean (the host rebuilds it before going
    // on) or ran out of memory or stack (the host measures the allowance again: what the script
    // left, queued promise jobs, must not shrink the next one's), the results, and "memory" then].
    runFrom: function (from) {
      batchAt = from;
      for (var k = from; k < batch.length; k++) {
        batchAt = k;
        batchStarts[k] = now();
        var text = 'null';
        var memoryOut = false;
        try {
          text = runOne(batch[k]);
        } catch (error) {
          text = 'null';
          memoryOut = error === null || (typeof error === 'object' && getPrototypeOf(error) === outOfMemory);
        }
        batchResults[k] = text;
        if (restoreRealm() !== 0) return resultsText(k + 1);
        if (memoryOut) return resultsText(k + 1, '"memory"');
      }
      batchAt = batch.length;
      return resultsText(-1);
    },
    // After a stopped batch: the JSON text of [the position that was running (-1 while the batch
    // text was being read), the results so far, when that script started (ms since the epoch)].
    collect: function () {
      return resultsText(batchAt, batchStarts[batchAt] || 0);
    },
    cleanup: restoreRealm,
  };
})()`;
