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
    var pinned = 0;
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
      var text = stringify(apply(compiled, undefined, values));
      return text === undefined ? 'null' : text;
    },
    cleanup: removeNewGlobals,
  };
})()`;
