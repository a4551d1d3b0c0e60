// The two packaged map pages. The location page shows the position text posted to it
// ("longitude,latitude,address"); the choose-point page lets the user tap a point on a plain grid.

const HEAD =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>html,body{margin:0;height:100%;font-family:sans-serif;color:#333}' +
  '.map{position:relative;height:100%;background:#e8f0e4;' +
  'background-image:linear-gradient(#fff 2px,transparent 2px),linear-gradient(90deg,#fff 2px,transparent 2px);' +
  'background-size:40px 40px;overflow:hidden}' +
  '.pin{position:absolute;width:14px;height:14px;margin:-14px 0 0 -7px;border-radius:7px 7px 7px 0;' +
  'transform:rotate(-45deg);background:#e35546}' +
  '.label{position:absolute;left:8px;right:8px;bottom:6px;font-size:12px;background:rgba(255,255,255,.85);' +
  'padding:2px 6px;border-radius:3px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}' +
  '</style></head>';

/**
 * Splits the posted text at commas: the first two parts are the coordinates and the rest is joined
 * again, so an address may itself contain commas. "121.4,31.2,A路1号,2楼" is shown as "A路1号,2楼
 * (121.4, 31.2)". If either coordinate is empty, the address stands alone. Data that is not a
 * string is ignored. Both window and document are listened to, so a message dispatched on either
 * one reaches the label.
 */
export const MAP_LOCATION_HTML =
  HEAD +
  '<body><div class="map"><div class="pin" style="left:50%;top:50%"></div>' +
  '<div class="label" id="label">正在定位...</div></div><script>' +
  'function show(text){if(typeof text!=="string")return;var p=text.split(",");' +
  'var where=p.slice(2).join(",")||"";var at=p[0]&&p[1]?" ("+p[0]+", "+p[1]+")":"";' +
  'document.getElementById("label").textContent=where+at;}' +
  'window.addEventListener("message",function(e){show(e.data)});' +
  'document.addEventListener("message",function(e){show(e.data)});' +
  '</script></body></html>';

/**
 * The pin is created on the first click and only moved by later ones, so there is at most one. Its
 * negative margins put the bottom centre of its box at the chosen point. The numbers in the label
 * are pixel offsets from the click event, not longitude and latitude.
 */
export const MAP_CHOOSE_POINT_HTML =
  HEAD +
  '<body><div class="map" id="map"><div class="label" id="label">点击地图选择位置</div></div><script>' +
  'var map=document.getElementById("map"),pin=null;' +
  'map.addEventListener("click",function(e){if(!pin){pin=document.createElement("div");' +
  'pin.className="pin";map.appendChild(pin);}pin.style.left=e.offsetX+"px";pin.style.top=e.offsetY+"px";' +
  'document.getElementById("label").textContent="已选择位置 ("+e.offsetX+", "+e.offsetY+")";});' +
  '</script></body></html>';

/** The script that makes the choose-point page's body as high as the window. */
export function bodyHeightScript(height: number): string {
  // Rounding keeps the CSS length a whole number: 640.4 gives '640px'. The closing true makes the
  // script evaluate to a plain boolean instead of the assigned string.
  return `document.body.style.height = '${Math.round(height)}px'; true;`;
}
