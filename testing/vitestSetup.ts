// Each unit test starts from empty web-view stores.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
