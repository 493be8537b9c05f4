// Runtime settings of the module; the host or the development stack serves its own copy.
window.velmoraSettings = {};
