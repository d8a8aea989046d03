// Stand-in for the slider-captcha service's page script: defines the global NoCaptcha, draws a
// track whose handle a finger (touch) or a mouse or pen (pointer) drags to the right end. A full
// drag asks the emulator for a captcha session and calls back with csessionid and sig; a short
// drag springs back. The emulator fills in the two markers below when it serves this file: whether
// a drag ends in the error callback, and the path of the captcha session.
(function () {
  "use strict";
  var FAIL = __FAIL__;
  var scriptSrc = document.currentScript ? document.currentScript.src : location.href;
  var SESSION_URL = new URL("__SESSION_PATH__", scriptSrc).href;
  var texts = {
    cn: {
      LOADING: "Loading...",
      SLIDER_LABEL: "Slide to verify",
      CHECK_Y: "Verified",
      ERROR_TITLE: "Sorry, something went wrong...",
    },
  };
  var enabled = false;

  function text(language, name) {
    var set = texts[language] || texts.cn;
    return set[name] || texts.cn[name];
  }

  function css(node, rules) {
    for (var name in rules) node.style[name] = rules[name];
  }

  function init(options) {
    var host =
      typeof options.renderTo === "string" ? document.querySelector(options.renderTo) : options.renderTo;
    if (!host) throw new Error("NoCaptcha: no element " + options.renderTo);
    var language = options.language || "cn";
    host.innerHTML = "";
    var track = document.createElement("div");
    track.className = "nc-track";
    css(track, {
      position: "relative",
      height: "36px",
      borderRadius: "18px",
      background: "#e8e8f0",
      overflow: "hidden",
      userSelect: "none",
      touchAction: "none",
    });
    var fill = document.createElement("div");
    css(fill, { position: "absolute", left: "0", top: "0", bottom: "0", width: "0", background: "#7ac27a" });
    var label = document.createElement("span");
    label.className = "nc-label";
    css(label, {
      position: "absolute",
      inset: "0",
      lineHeight: "36px",
      textAlign: "center",
      color: "#555",
      fontSize: "13px",
      pointerEvents: "none",
    });
    var handle = document.createElement("div");
    handle.className = "nc-handle";
    handle.setAttribute("role", "slider");
    handle.setAttribute("aria-label", "slider");
    handle.setAttribute("aria-valuemin", "0");
    handle.setAttribute("aria-valuemax", "100");
    css(handle, {
      position: "absolute",
      left: "0",
      top: "0",
      width: "44px",
      height: "36px",
      borderRadius: "18px",
      background: "#fff",
      boxShadow: "0 1px 4px rgba(0,0,0,.3)",
      touchAction: "none",
    });
    track.appendChild(fill);
    track.appendChild(label);
    track.appendChild(handle);
    host.appendChild(track);

    var state = { x: 0, startX: 0, dragging: false, done: false, busy: false };

    function paint(animate) {
      var transition = animate ? "left .25s, width .25s" : "none";
      handle.style.transition = transition;
      fill.style.transition = transition;
      handle.style.left = state.x + "px";
      fill.style.width = state.x + 22 + "px";
      handle.setAttribute("aria-valuenow", String(Math.round((state.x / Math.max(1, maxX())) * 100)));
    }
    function maxX() {
      return track.clientWidth - handle.offsetWidth;
    }
    function showLabel(name) {
      label.textContent = text(language, name);
    }
    function reset() {
      state = { x: 0, startX: 0, dragging: false, done: false, busy: false };
      showLabel("SLIDER_LABEL");
      paint(false);
    }
    function start(clientX) {
      if (!enabled || state.done || state.busy) return;
      state.dragging = true;
      state.startX = clientX - state.x;
    }
    function move(clientX) {
      if (!state.dragging) return;
      state.x = Math.max(0, Math.min(maxX(), clientX - state.startX));
      paint(false);
    }
    function end() {
      if (!state.dragging) return;
      state.dragging = false;
      if (state.x < maxX() - 4) {
        state.x = 0;
        paint(true);
        return;
      }
      state.x = maxX();
      paint(false);
      state.busy = true;
      if (FAIL) {
        showLabel("ERROR_TITLE");
        if (options.error) options.error({ code: "NC_FAILED", message: "captcha service failed" });
        return;
      }
      // The check gives up after the time-out the page passed in.
      var aborter = new AbortController();
      var timer = setTimeout(function () {
        aborter.abort();
      }, options.timeout || 10000);
      fetch(SESSION_URL, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ token: options.token, scene: options.scene, appkey: options.appkey }),
        signal: aborter.signal,
      })
        .then(function (reply) {
          return reply.json();
        })
        .finally(function () {
          clearTimeout(timer);
        })
        .then(function (body) {
          if (!body || body.status !== 1 || !body.data) throw new Error("no captcha session");
          state.done = true;
          showLabel("CHECK_Y");
          if (options.callback) {
            options.callback({ csessionid: body.data.csessionid, sig: body.data.sig, value: "pass" });
          }
        })
        .catch(function (error) {
          showLabel("ERROR_TITLE");
          if (options.error) options.error(error);
        });
    }

    function touchOf(event) {
      return event.changedTouches && event.changedTouches[0];
    }
    handle.addEventListener("touchstart", function (event) {
      var touch = touchOf(event);
      if (touch) start(touch.clientX);
      event.preventDefault();
    });
    handle.addEventListener("touchmove", function (event) {
      var touch = touchOf(event);
      if (touch) move(touch.clientX);
      event.preventDefault();
    });
    handle.addEventListener("touchend", end);
    handle.addEventListener("touchcancel", end);
    // Fingers arrive as touch events above; pointers here are mice and pens.
    handle.addEventListener("pointerdown", function (event) {
      if (event.pointerType === "touch") return;
      if (handle.setPointerCapture) handle.setPointerCapture(event.pointerId);
      start(event.clientX);
    });
    handle.addEventListener("pointermove", function (event) {
      if (event.pointerType !== "touch") move(event.clientX);
    });
    handle.addEventListener("pointerup", function (event) {
      if (event.pointerType !== "touch") end();
    });

    showLabel("LOADING");
    host.style.display = options.initHidden ? "none" : "";
    return {
      reset: reset,
      show: function () {
        host.style.display = "";
        if (!state.done && !state.busy) showLabel("SLIDER_LABEL");
      },
    };
  }

  window.NoCaptcha = {
    init: init,
    setEnabled: function (flag) {
      enabled = Boolean(flag);
    },
    upLang: function (language, given) {
      var set = texts[language] || (texts[language] = {});
      for (var name in given) set[name] = given[name];
    },
  };
})();
