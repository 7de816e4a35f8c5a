/* global clearTimeout */
// A local stand-in for https://www.youtube.com/iframe_api, served by page.route. It
// defines the same globals (YT.Player, YT.PlayerState) and calls
// onYouTubeIframeAPIReady like the real script; its player replaces the given node
// by an <iframe> of the embed page (also faked by the tests) and answers the same
// calls. Loading a video starts it, as where the browser allows autoplay. Every
// call is recorded in window.__yt.calls; window.__ytLoadErrors, when set, lists the
// error codes that the next loads report instead of loading.
(function () {
  var videos = {
    Xq3pN8bKz4E: {
      title: 'Juz Amma Vol.1 (An-Naba - Al-Mutaffifin)',
      author: 'Tamir Solend',
      duration: 600,
    },
    R7mTa2Lw9cQ: {
      title: 'Juz Amma Vol.2 (Al-Insyiqaq - An-Nas)',
      author: 'Tamir Solend',
      duration: 480,
    },
    brokenPage1: {
      title: 'A video whose page cannot be read',
      author: 'Tamir Solend',
      duration: 120,
    },
    hugeChunked: {
      title: 'A video whose page is too large',
      author: 'Tamir Solend',
      duration: 90,
    },
  };
  var record = (window.__yt = { calls: [], players: [] });
  var PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };

  function Player(element, options) {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the API's events carry the player as target
    var self = this;
    var node = typeof element === 'string' ? document.getElementById(element) : element;
    var host = options.host || 'https://www.youtube.com';
    var vars = options.playerVars || {};
    var events = options.events || {};
    var frame = document.createElement('iframe');
    var query = Object.keys(vars)
      .map(function (k) {
        return k + '=' + encodeURIComponent(vars[k]);
      })
      .join('&');
    // Like the real player, a later video reaches the frame by a message, never by a
    // new frame address (which would add a browser history entry).
    function show(id) {
      if (frame.contentWindow) frame.contentWindow.postMessage({ fakeLoad: id }, '*');
    }
    frame.setAttribute('title', 'YouTube video player');
    frame.setAttribute('allow', 'autoplay; encrypted-media; picture-in-picture');
    frame.style.width = options.width || '100%';
    frame.style.height = options.height || '100%';
    frame.style.border = '0';
    frame.src = host + '/embed/' + (options.videoId || '') + '?' + query;
    node.parentNode.replaceChild(frame, node);
    record.players.push(this);

    var state = -1,
      video = null,
      videoId = '',
      base = 0,
      since = null,
      rate = 1,
      fraction = 0;
    var timers = [];
    var starting = null;
    function later(ms, run) {
      timers.push(setTimeout(run, ms));
    }
    function fire(name, data) {
      if (events[name]) events[name]({ target: self, data: data });
    }
    function setState(code) {
      state = code;
      fire('onStateChange', code);
    }
    function now() {
      return performance.now();
    }
    function current() {
      var t = base + (since === null ? 0 : ((now() - since) / 1000) * rate);
      return video ? Math.min(t, video.duration) : 0;
    }
    function call(name, args) {
      record.calls.push([name].concat([].slice.call(args)));
    }
    function start() {
      if (!video || state === 1) return;
      setState(3);
      var attempt = (starting = {});
      later(120, function () {
        // A pause or another load while buffering calls the start off.
        if (starting !== attempt) return;
        since = now();
        fraction = Math.max(fraction, 0.05);
        setState(1);
      });
    }

    this.frame = frame;
    this.loadVideoById = function (id) {
      call('loadVideoById', arguments);
      videoId = String(id);
      show(videoId);
      base = 0;
      since = null;
      video = null;
      starting = null;
      later(60, function () {
        // Errors a test has lined up for the next loads (a video gone, not embeddable...).
        var forced = (window.__ytLoadErrors || []).shift();
        if (forced !== undefined) return fire('onError', forced);
        if (!/^[A-Za-z0-9_-]{11}$/.test(videoId)) return fire('onError', 2);
        if (!videos[videoId]) return fire('onError', 100);
        video = videos[videoId];
        setState(-1);
        start();
      });
    };
    this.playVideo = function () {
      call('playVideo', arguments);
      start();
    };
    this.pauseVideo = function () {
      call('pauseVideo', arguments);
      if (state !== 1 && state !== 3) return;
      base = current();
      since = null;
      starting = null;
      setState(2);
    };
    this.seekTo = function (seconds) {
      call('seekTo', arguments);
      if (!video) return;
      base = Math.max(0, Math.min(Number(seconds), video.duration));
      if (since !== null) since = now();
    };
    this.setPlaybackRate = function (r) {
      call('setPlaybackRate', arguments);
      base = current();
      if (since !== null) since = now();
      rate = r;
      fire('onPlaybackRateChange', r);
    };
    this.getCurrentTime = function () {
      return current();
    };
    this.getDuration = function () {
      return video ? video.duration : 0;
    };
    this.getVideoLoadedFraction = function () {
      if (video && since !== null)
        fraction = Math.min(1, Math.max(fraction, (current() + 60) / video.duration));
      return fraction;
    };
    this.getVideoData = function () {
      return video
        ? { video_id: videoId, title: video.title, author: video.author }
        : { video_id: '', title: '', author: '' };
    };
    this.getPlayerState = function () {
      return state;
    };
    this.getPlaybackRate = function () {
      return rate;
    };
    this.destroy = function () {
      call('destroy', arguments);
      timers.forEach(clearTimeout);
      if (frame.parentNode) frame.parentNode.removeChild(frame);
    };
    frame.addEventListener('load', function once() {
      frame.removeEventListener('load', once);
      fire('onReady');
    });
  }

  window.YT = { Player: Player, PlayerState: PlayerState, loaded: 1 };
  setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 30);
})();
