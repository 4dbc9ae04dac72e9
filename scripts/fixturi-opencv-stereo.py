#!/usr/bin/env python3
"""Makes the OpenCV reference outputs that the two-photo stereo tests compare against.

Run once with Debian's python3-opencv installed:
    /usr/bin/python3 scripts/fixturi-opencv-stereo.py
It writes src/pothole/__fixtures__/opencv-stereo.json.gz. The tests and CI read only that file and
never need OpenCV. Every image is whole grey levels stored as bytes, which both sides read as
32-bit floats.

Cases: Harris responses (cornerHarris) and corners (goodFeaturesToTrack with the Harris detector),
patch correlation (matchTemplate, TM_CCOEFF_NORMED), the rigid ground move (estimateAffinePartial2D
with RANSAC), lens distortion (projectPoints and undistortPointsIter), and point depth
(triangulatePoints) with the ground frames the engines build from a gravity reading.
"""
import base64
import gzip
import json
import math
import os

import cv2
import numpy as np

AICI = os.path.dirname(os.path.abspath(__file__))
DEST = os.path.join(AICI, '..', 'src', 'pothole', '__fixtures__', 'opencv-stereo.json.gz')
rng = np.random.default_rng(20240917)
G = 9.80665


def b64(a):
    return base64.b64encode(np.ascontiguousarray(a).tobytes()).decode('ascii')


def octeti(img):
    return b64(img.astype(np.uint8))


def textura(w, h, pete):
    """Grey blobs of a few pixels over a mid grey, lightly blurred, as float32."""
    img = np.full((h, w), 120.0)
    y, x = np.mgrid[0:h, 0:w]
    for _ in range(pete):
        cx, cy = rng.uniform(-10, w + 10), rng.uniform(-10, h + 10)
        r = rng.uniform(1.5, 4.5)
        img += rng.uniform(-60, 60) * np.exp(-((x - cx) ** 2 + (y - cy) ** 2) / (r * r))
    img = cv2.GaussianBlur(img, (5, 5), 1.0)
    return np.clip(np.round(img), 0, 255).astype(np.float32)


def caz_colturi():
    w, h = 160, 120
    img = textura(w, h, 900)
    R = cv2.cornerHarris(img, 5, 1, 0.04)
    # a sample of interior pixels, where both sides use the same window without any border rule
    xs = rng.integers(3, w - 3, 400)
    ys = rng.integers(3, h - 3, 400)
    colturi = cv2.goodFeaturesToTrack(img, 60, 1e-4, 10, mask=None, blockSize=5, gradientSize=1,
                                      useHarrisDetector=True, k=0.04).reshape(-1, 2)
    return {
        'latime': w, 'inaltime': h, 'gri': octeti(img),
        'probe': [[int(a), int(b), float(R[b, a])] for a, b in zip(xs, ys)],
        'colturi': colturi.tolist(), 'maxim': 60, 'spatiere': 10,
    }


def caz_corelatie():
    w, h = 90, 80
    a = textura(w, h, 500)
    # photo 2: the same ground shifted, a little brighter and noisier
    M = np.float32([[1, 0, 6.0], [0, 1, -4.0]])
    b = cv2.warpAffine(a, M, (w, h), borderMode=cv2.BORDER_REFLECT) * 1.08 + 5
    b = np.clip(np.round(b + rng.normal(0, 1.5, b.shape)), 0, 255).astype(np.float32)
    r = 5
    cx, cy = 40, 42
    tpl = a[cy - r:cy + r + 1, cx - r:cx + r + 1]
    x0, y0, lat = cx - 20, cy - 20, 41
    zona = b[y0 - r:y0 + lat + r, x0 - r:x0 + lat + r]
    scor = cv2.matchTemplate(zona, tpl, cv2.TM_CCOEFF_NORMED)
    _, best, _, loc = cv2.minMaxLoc(scor)
    return {
        'latime': w, 'inaltime': h, 'a': octeti(a), 'b': octeti(b), 'raza': r, 'centru': [cx, cy],
        'origine': [x0, y0], 'latura': lat, 'scoruri': b64(scor.astype(np.float32)),
        'cel': [x0 + loc[0], y0 + loc[1]], 'scorCel': float(best),
    }


def caz_deplasare():
    n = 80
    p1 = np.column_stack([rng.uniform(-0.9, 0.9, n), rng.uniform(0.9, 2.2, n)])
    teta, t = 0.05, np.array([-0.28, 0.04])
    R = np.array([[math.cos(teta), -math.sin(teta)], [math.sin(teta), math.cos(teta)]])
    p2 = p1 @ R.T + t + rng.normal(0, 0.002, (n, 2))
    gresite = rng.choice(n, 16, replace=False)
    p2[gresite] += rng.uniform(-0.4, 0.4, (16, 2))
    M, inl = cv2.estimateAffinePartial2D(p1.astype(np.float64), p2.astype(np.float64), method=cv2.RANSAC,
                                         ransacReprojThreshold=0.03, maxIters=5000, confidence=0.9999,
                                         refineIters=20)
    return {
        'p1': p1.tolist(), 'p2': p2.tolist(),
        'rotatie': float(math.atan2(M[1, 0], M[0, 0])), 'scara': float(math.hypot(M[0, 0], M[1, 0])),
        'dx': float(M[0, 2]), 'dy': float(M[1, 2]), 'sustineri': int(inl.sum()),
    }


def caz_distorsiune():
    f, W, H = 480.0, 480, 640
    K = np.array([[f, 0, W / 2], [0, f, H / 2], [0, 0, 1]])
    rez = []
    for k1 in [-0.26, -0.06, 0.05, 0.12]:
        # camera-axes points whose ideal pixels cover the working image
        u = np.column_stack([rng.uniform(0, W, 16), rng.uniform(0, H, 16)])
        z = rng.uniform(1.0, 4.0, 16)
        X = np.column_stack([(u[:, 0] - W / 2) / f * z, (u[:, 1] - H / 2) / f * z, z])
        vazute, _ = cv2.projectPoints(X, np.zeros(3), np.zeros(3), K, np.array([k1, 0, 0, 0, 0.0]))
        vazute = vazute.reshape(-1, 2)
        crit = (cv2.TERM_CRITERIA_COUNT | cv2.TERM_CRITERIA_EPS, 200, 1e-14)
        ideale = cv2.undistortPointsIter(vazute.reshape(-1, 1, 2), K, np.array([k1, 0, 0, 0, 0.0]), None, K, crit)
        rez.append({'k1': k1, 'f': f, 'W': W, 'H': H, 'camera': X.tolist(), 'vazute': vazute.tolist(),
                    'ideale': ideale.reshape(-1, 2).tolist()})
    return rez


def sus_in_camera(g):
    m = math.sqrt(sum(v * v for v in g))
    return np.array([g[0] / m, -g[1] / m, -g[2] / m])


def baza(g):
    """The strict ground frame of a gravity reading: columns lateral, forward, up in camera axes."""
    s = sus_in_camera(g)
    f = np.array([-s[2] * s[0], -s[2] * s[1], 1 - s[2] * s[2]])
    f /= np.linalg.norm(f)
    l = np.cross(s, f)
    return np.column_stack([l, f, s])


def gravitatie(pitch, roll):
    p, r = math.radians(pitch), math.radians(roll)
    return [G * math.sin(r) * math.cos(p), G * math.cos(r) * math.cos(p), G * math.sin(p)]


def caz_triangulare():
    f, W, H = 480.0, 480, 640
    K = np.array([[f, 0, W / 2], [0, f, H / 2], [0, 0, 1]])
    h1, h2 = 1.5, 1.52
    g1, g2 = gravitatie(50, 0), gravitatie(53, 2)
    rot, dx, dy = 0.04, -0.3, 0.02
    M1, M2 = baza(g1), baza(g2)
    Rz = np.array([[math.cos(rot), -math.sin(rot), 0], [math.sin(rot), math.cos(rot), 0], [0, 0, 1]])
    P1 = K @ np.column_stack([M1, -h1 * M1[:, 2]])
    P2 = K @ np.column_stack([M2 @ Rz, M2 @ np.array([dx, dy, -h2])])
    n = 24
    X = np.column_stack([rng.uniform(-0.5, 0.5, n), rng.uniform(0.9, 1.8, n), -rng.uniform(0, 0.12, n)])
    Xh = np.column_stack([X, np.ones(n)]).T

    def vede(P, zgomot):
        x = P @ Xh
        return (x[:2] / x[2]).T + rng.normal(0, zgomot, (n, 2))

    rez = {'camere': [{'inaltime': h1, 'gravitatie': g1}, {'inaltime': h2, 'gravitatie': g2}],
           'f': f, 'W': W, 'H': H, 'deplasare': [rot, dx, dy], 'puncte': X.tolist(), 'seturi': []}
    for zgomot in [0.0, 0.3]:
        a, b = vede(P1, zgomot), vede(P2, zgomot)
        Y = cv2.triangulatePoints(P1, P2, a.T.copy(), b.T.copy())
        Y = (Y[:3] / Y[3]).T
        rez['seturi'].append({'zgomot': zgomot, 'a': a.tolist(), 'b': b.tolist(), 'adancimi': (-Y[:, 2]).tolist()})
    return rez


def main():
    date = {
        'opencv': cv2.__version__,
        'colturi': caz_colturi(),
        'corelatie': caz_corelatie(),
        'deplasare': caz_deplasare(),
        'distorsiune': caz_distorsiune(),
        'triangulare': caz_triangulare(),
    }
    with gzip.open(DEST, 'wt', encoding='ascii') as f:
        json.dump(date, f, separators=(',', ':'))


if __name__ == '__main__':
    main()
