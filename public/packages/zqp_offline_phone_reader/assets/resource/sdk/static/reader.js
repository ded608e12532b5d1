/* global window, document */
// The project's minimal offline reader: it shows each package's book description and loads the
// pictures from the resource server. Book texts are set as text, never as markup.
(function () {
  'use strict';
  // When the page is opened on its own, window.parent is the window itself; post then sends
  // nothing, so the reader never messages itself.
  var host = window.parent;
  function post(msg) {
    if (host && host !== window) host.postMessage(msg, window.location.origin);
  }
  // The host may answer at once: message events wait until this script has finished, and by then
  // the listener below is in place.
  post({ channel: 'pageStarted' });

  function el(tag, cls, text) {
    var e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text != null) e.textContent = String(text);
    return e;
  }

  window.initSDK = function (option) {
    try {
      var root = document.getElementById(option.DomId);
      if (!root) throw new Error('没有阅读器容器 ' + option.DomId);
      root.textContent = '';
      var server = String(option.RequestResourceServer || '').replace(/\/+$/, '');
      // Each entry is a JSON string. One that does not parse throws before any book is drawn,
      // leaving the container empty and the error posted to the host.
      var books = (option.OfflineData || []).map(function (t) { return JSON.parse(t); });
      document.getElementById('title').textContent = books.length ? books[0].title || '' : '';
      books.forEach(function (book) {
        var section = el('section', 'book');
        section.appendChild(el('h2', null, book.title || ''));
        (book.pages || []).forEach(function (page) {
          section.appendChild(el('h3', null, page.title || ''));
          if (page.text) section.appendChild(el('p', null, page.text));
          if (page.image) {
            var img = el('img');
            img.alt = page.title || '';
            // The name is encoded as a single path segment: "a/b.png" becomes "a%2Fb.png".
            img.src = server + '/' + encodeURIComponent(page.image);
            // A picture fails after initSDK has returned, out of reach of its catch, so it reports
            // by itself.
            img.onerror = function () { post({ channel: 'readerError', message: '图片加载失败：' + page.image }); };
            section.appendChild(img);
          }
        });
        root.appendChild(section);
      });
    } catch (e) {
      post({ channel: 'readerError', message: String((e && e.message) || e) });
    }
  };

  window.addEventListener('message', function (e) {
    if (e.source !== host || e.origin !== window.location.origin || !e.data) return;
    if (e.data.type === 'zqp-reader-init') window.initSDK(e.data.option);
  });
  document.getElementById('back').addEventListener('click', function () { post({ channel: 'goBack' }); });
})();
