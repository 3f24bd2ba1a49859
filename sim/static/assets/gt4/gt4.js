/*
 * The stand-in of the captcha vendor's web script: `initGeetest4(options, ready)` hands the page a
 * captcha object with the vendor's operations. Its challenge is one tap on "完成验证", which ends
 * the slide at the gap; the validate values are made as the stand-in site checks them.
 */
(function () {
  'use strict';

  // Padding keeps two digits per byte, so 10 becomes '0a' and 16 bytes give 32 characters.
  function hex(bytes) {
    return Array.from(bytes, function (b) {
      return b.toString(16).padStart(2, '0');
    }).join('');
  }

  // Returns a promise, and crypto.subtle exists only in secure contexts such as HTTPS or
  // localhost.
  function sha256Hex(text) {
    return crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)).then(function (d) {
      return hex(new Uint8Array(d));
    });
  }

  // The first four hex digits of the lot number fix the gap, from 60 to 219: '00ff' is 255, 255 %
  // 160 is 95, so the gap is 155.
  function gapOf(lot) {
    return 60 + (parseInt(lot.slice(0, 4), 16) % 160);
  }

  // Listeners, result and overlay live in this call's closure, so each captcha object keeps its
  // own.
  window.initGeetest4 = function (options, ready) {
    var listeners = { ready: [], success: [], error: [], close: [] };
    var validate = false;
    var overlay = null;

    function emit(kind, arg) {
      listeners[kind].forEach(function (cb) {
        cb(arg);
      });
    }

    // Clearing the variable lets showCaptcha open again. No event goes out here, so a solved
    // captcha does not also report a close.
    function close() {
      if (overlay) overlay.remove();
      overlay = null;
    }

    function solve() {
      var lot = hex(crypto.getRandomValues(new Uint8Array(16)));
      var output = String(gapOf(lot));
      var gen = String(Math.floor(Date.now() / 1000));
      // The token hashes the same strings that go into validate, joined by colons, so any change
      // to their order or format must be matched where it is checked.
      sha256Hex(options.captchaId + ':' + lot + ':' + output + ':' + gen).then(function (token) {
        validate = {
          captcha_id: options.captchaId,
          lot_number: lot,
          captcha_output: output,
          pass_token: token,
          gen_time: gen,
        };
        close();
        // Comes after validate is set, since a success listener may call getValidate at once.
        emit('success');
      });
    }

    var captcha = {
      onReady: function (cb) {
        listeners.ready.push(cb);
        return captcha;
      },
      onSuccess: function (cb) {
        listeners.success.push(cb);
        return captcha;
      },
      onError: function (cb) {
        listeners.error.push(cb);
        return captcha;
      },
      onClose: function (cb) {
        listeners.close.push(cb);
        return captcha;
      },
      showCaptcha: function () {
        // A second call while the dialog is open does nothing.
        if (overlay) return;
        overlay = document.createElement('div');
        overlay.className = 'gt4-stand-in';
        overlay.setAttribute('role', 'dialog');
        overlay.style.cssText =
          'position:fixed;inset:0;z-index:100000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.45)';
        var box = document.createElement('div');
        box.style.cssText =
          'width:300px;padding:16px;border-radius:8px;background:#fff;display:flex;flex-direction:column;gap:12px;font-size:14px';
        var title = document.createElement('div');
        title.textContent = '请完成安全验证';
        var done = document.createElement('button');
        done.type = 'button';
        done.className = 'gt4-stand-in-done';
        done.textContent = '完成验证';
        done.onclick = solve;
        var cancel = document.createElement('button');
        cancel.type = 'button';
        cancel.className = 'gt4-stand-in-close';
        cancel.textContent = '关闭';
        cancel.onclick = function () {
          close();
          emit('close');
        };
        box.append(title, done, cancel);
        overlay.append(box);
        document.body.append(overlay);
      },
      // Drops the result but leaves the listeners and any open dialog in place.
      reset: function () {
        validate = false;
      },
      getValidate: function () {
        return validate;
      },
    };
    ready(captcha);
    // Deferred to a later task so that onReady callbacks registered inside ready(captcha) are
    // already listed when the event goes out.
    setTimeout(function () {
      emit('ready');
    }, 0);
  };
})();
