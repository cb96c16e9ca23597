package com.vyn.mobile.webviewstorage

import android.webkit.CookieManager
import android.webkit.WebStorage
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// What the embedded web views keep, deleted on request. Both calls run on the main thread, where
// the web view classes must be used.
class WebViewStorageModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VynWebViewStorage")

    // Expires every cookie that the web views would send to `url`, written with `domain` and
    // `path`, and writes the jar to disk. A cookie set for another domain or path stays.
    AsyncFunction("expireCookies") { url: String, domain: String, path: String, promise: Promise ->
      val manager = CookieManager.getInstance()
      val names = (manager.getCookie(url) ?: "")
        .split(';')
        .map { it.substringBefore('=').trim() }
        .filter { it.isNotEmpty() }
        .distinct()
      var pending = names.size
      var failed = false
      val finish = {
        manager.flush()
        promise.resolve(null)
      }
      if (pending == 0) {
        finish()
        return@AsyncFunction
      }
      for (name in names) {
        val expired = "$name=; Domain=$domain; Path=$path; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT"
        manager.setCookie(url, expired) { accepted ->
          if (failed) return@setCookie
          if (!accepted) {
            failed = true
            promise.reject("ERR_COOKIE_NOT_EXPIRED", "a cookie of $url could not be expired", null)
            return@setCookie
          }
          pending -= 1
          if (pending == 0) finish()
        }
      }
    }.runOnQueue(Queues.MAIN)

    // Every origin's web storage (local storage, IndexedDB, the other storage interfaces).
    AsyncFunction("deleteAllData") {
      WebStorage.getInstance().deleteAllData()
    }.runOnQueue(Queues.MAIN)
  }
}
