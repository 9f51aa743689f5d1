// The print page's button.
(function () {
  'use strict';
  document.getElementById('print').addEventListener('click', function () {
    window.print();
  });
})();
