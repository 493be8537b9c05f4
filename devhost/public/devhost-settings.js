// Runtime settings of the development host; the development stack serves its own copy.
window.devhostSettings = {};
